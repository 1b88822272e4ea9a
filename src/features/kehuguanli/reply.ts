// One server call of a customer screen: the "y" reply while the screen is open; otherwise the
// refusal's `Msg` (or the general refusal text) or "服务器异常" as a toast, and null. A reply that
// comes back to a closed screen is dropped without a word.
export { served } from '@/app/save'
