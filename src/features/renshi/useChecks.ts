// The field messages of an HR form: every field at once on saving, one field when it changes or
// loses focus. A field's message goes as soon as the field is put right.
import { reactive, watch } from 'vue'
import { validate, validateField, type FieldErrors, type Rule } from '@/features/flowpath/rules'

export function useChecks<M extends object>(model: M, rules: readonly Rule<M>[], checkedOnChange: ReadonlyArray<keyof M> = []) {
  const errors = reactive<FieldErrors>({})

  function check(field: keyof M & string): void {
    const e = validateField(model, rules, field)
    if (e) errors[field] = e
    else delete errors[field]
  }

  function checkAll(): boolean {
    const found = validate(model, rules)
    for (const k of Object.keys(errors)) delete errors[k]
    Object.assign(errors, found)
    return Object.keys(found).length === 0
  }

  for (const field of rules.map((r) => r.field)) {
    watch(
      () => model[field],
      () => {
        if (checkedOnChange.includes(field) || field in errors) check(field)
      },
      { deep: true },
    )
  }

  return { errors, check, checkAll }
}
