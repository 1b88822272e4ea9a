// The development device shell: plays the native bridge of the phone app's shell in a plain browser,
// so that every device road (terminal, printer, scanner, NFC …) can be walked without a phone. It is
// served by `npm start` and loaded by the browser tests; the production build never contains it.
//
// Each facility is a module in ./facilities/ that answers some `plugin.method` calls and may draw a
// section of the panel. A test (or the panel) can also queue the answer for the next call of a method.

export type Answer = unknown | Error
export type Handler = (args: Record<string, unknown>, shell: DevShell) => unknown | Promise<unknown>

export interface Facility {
  /** The panel section's heading. */
  title: string
  /** Answers by "plugin.method". */
  methods: Record<string, Handler>
  /** Draws the facility's own controls into its panel section. */
  panel?: (section: HTMLElement, shell: DevShell) => void
}

export interface Choice {
  label: string
  value: unknown
}

export interface Question {
  title: string
  /** Lines shown under the title (the call's arguments, say). */
  detail?: string
  /** A text box whose value is handed to the choice as `{ text }` when the choice's value is 'text'. */
  input?: { placeholder: string; value?: string }
  choices: Choice[]
}

export interface ShellCall {
  what: string
  args: Record<string, unknown>
}

export interface DevShell {
  /** Every call so far, oldest first. */
  calls: ShellCall[]
  /** Free state of the facilities (settings toggled in the panel). */
  state: Record<string, unknown>
  /** Sends a shell event to the app. */
  emit(event: string, payload: unknown): void
  /** Answers the next call of `what` with `answer` (an Error rejects), instead of its handler. */
  queue(what: string, answer: Answer): void
  /** Asks the person at the panel; resolves with the chosen value ({ text } for a text choice). */
  ask<T = unknown>(question: Question): Promise<T>
  /** A line in the panel's log. */
  log(line: string): void
  /** Registers a facility; later ones replace the methods of earlier ones. */
  add(facility: Facility): void
  /** Runs when the panel is drawn (the document may still be loading when facilities register). */
  facilities: Facility[]
}

type Listener = (payload: unknown) => void

interface Pending {
  question: Question
  resolve(value: unknown): void
}

export function createDevShell(): DevShell {
  const listeners = new Map<string, Set<Listener>>()
  const queued = new Map<string, Answer[]>()
  const methods = new Map<string, Handler>()
  const pending: Pending[] = []
  const logLines: string[] = []
  let redraw: () => void = () => {}

  const shell: DevShell = {
    calls: [],
    state: {},
    facilities: [],
    emit(event, payload) {
      listeners.get(event)?.forEach((l) => l(payload))
    },
    queue(what, answer) {
      const list = queued.get(what) ?? []
      list.push(answer)
      queued.set(what, list)
    },
    ask<T>(question: Question) {
      return new Promise<T>((resolve) => {
        pending.push({ question, resolve: resolve as (v: unknown) => void })
        redraw()
      })
    },
    log(line) {
      logLines.push(`${new Date().toLocaleTimeString('zh-CN', { hour12: false })} ${line}`)
      if (logLines.length > 40) logLines.shift()
      redraw()
    },
    add(facility) {
      shell.facilities.push(facility)
      for (const [what, handler] of Object.entries(facility.methods)) methods.set(what, handler)
    },
  }

  const bridge = {
    async call(plugin: string, method: string, args?: object) {
      const what = `${plugin}.${method}`
      const a = (args ?? {}) as Record<string, unknown>
      shell.calls.push({ what, args: a })
      const next = queued.get(what)?.shift()
      let answer: unknown
      if (next !== undefined) answer = next
      else {
        const handler = methods.get(what)
        if (!handler) throw new Error(`${what} is not supported by this shell`)
        answer = await handler(a, shell)
      }
      if (answer instanceof Error) throw answer
      return answer
    },
    on(event: string, listener: Listener) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(listener)
      return () => {
        set.delete(listener)
      }
    },
  }

  ;(window as unknown as { TavimoNative: typeof bridge }).TavimoNative = bridge
  ;(window as unknown as { __devShell: DevShell }).__devShell = shell

  const draw = () => {
    redraw = drawPanel(shell, pending, logLines)
  }
  // The facilities register right after the shell is made: draw the panel once they have.
  if (document.body) queueMicrotask(draw)
  else document.addEventListener('DOMContentLoaded', draw, { once: true })
  return shell
}

/** A small helper for facility panels: a row of buttons. */
export function buttonRow(section: HTMLElement, buttons: Array<[string, () => void]>): HTMLElement {
  const row = document.createElement('div')
  row.className = 'dvs-row'
  for (const [label, onClick] of buttons) {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = label
    b.addEventListener('click', onClick)
    row.append(b)
  }
  section.append(row)
  return row
}

/** A box of text in a panel section, hidden until it first gets one; returns what sets its text. */
export function outputBox(section: HTMLElement, className: string): (text: string) => void {
  const box = document.createElement('pre')
  box.className = `dvs-log ${className}`
  box.hidden = true
  box.style.maxHeight = '40vh'
  section.append(box)
  return (text) => {
    box.hidden = false
    box.textContent = text
  }
}

/** A labelled checkbox bound to `shell.state[key]`. */
export function toggle(section: HTMLElement, shell: DevShell, key: string, label: string): void {
  const l = document.createElement('label')
  l.className = 'dvs-toggle'
  const box = document.createElement('input')
  box.type = 'checkbox'
  box.checked = shell.state[key] === true
  box.addEventListener('change', () => (shell.state[key] = box.checked))
  l.append(box, ' ' + label)
  section.append(l)
}

const STYLE = `
.dvs-fab{position:fixed;left:8px;bottom:64px;touch-action:none;z-index:2147483002;width:40px;height:40px;border-radius:20px;border:0;background:#323233cc;color:#fff;font:12px sans-serif;box-shadow:0 2px 8px #0004}
.dvs-fab.dvs-wait{background:#ee0a24;animation:dvs-pulse 1s infinite}
@keyframes dvs-pulse{50%{transform:scale(1.12)}}
.dvs-panel{position:fixed;left:8px;right:8px;bottom:112px;max-height:70vh;overflow:auto;z-index:2147483001;background:#fff;border-radius:10px;box-shadow:0 4px 24px #0005;font:13px/1.5 -apple-system,"PingFang SC","WenQuanYi Micro Hei",sans-serif;color:#323233;padding:10px 12px}
.dvs-panel h4{margin:10px 0 4px;font-size:13px;color:#0070ff}
.dvs-panel h3{margin:0 0 6px;font-size:14px}
.dvs-row{display:flex;flex-wrap:wrap;gap:6px;margin:4px 0}
.dvs-row button,.dvs-ask button{border:1px solid #dcdee0;background:#f7f8fa;border-radius:6px;padding:4px 10px;font-size:13px}
.dvs-ask{border:2px solid #ee0a24;border-radius:8px;padding:8px;margin-bottom:8px;background:#fff7f7}
.dvs-ask pre{white-space:pre-wrap;word-break:break-all;font-size:11px;color:#646566;margin:4px 0;max-height:120px;overflow:auto}
.dvs-ask input,.dvs-panel input[type=text]{width:100%;box-sizing:border-box;border:1px solid #dcdee0;border-radius:6px;padding:4px 6px;margin:4px 0;font-size:13px}
.dvs-toggle{display:block;margin:2px 0}
.dvs-log{font:11px/1.4 monospace;color:#646566;max-height:120px;overflow:auto;white-space:pre-wrap}
`

function drawPanel(shell: DevShell, pending: Pending[], logLines: string[]): () => void {
  const style = document.createElement('style')
  style.textContent = STYLE
  document.head.append(style)
  const fab = document.createElement('button')
  fab.type = 'button'
  fab.className = 'dvs-fab'
  fab.textContent = '设备'
  fab.title = '开发用设备面板'
  const panel = document.createElement('div')
  panel.className = 'dvs-panel'
  panel.hidden = true
  const asks = document.createElement('div')
  const body = document.createElement('div')
  const log = document.createElement('div')
  log.className = 'dvs-log'
  const heading = document.createElement('h3')
  heading.textContent = '开发用设备面板（仅开发环境）'
  panel.append(heading, asks, body, log)
  document.body.append(fab, panel)
  // The button sits over the app: drag it aside when it covers something (a tap still opens the panel).
  let movedFab = false
  let grab: { x: number; y: number; left: number; top: number } | null = null
  fab.addEventListener('click', () => {
    if (!movedFab) panel.hidden = !panel.hidden
  })
  fab.addEventListener('pointerdown', (e) => {
    const r = fab.getBoundingClientRect()
    grab = { x: e.clientX, y: e.clientY, left: r.left, top: r.top }
    movedFab = false
    fab.setPointerCapture(e.pointerId)
  })
  fab.addEventListener('pointermove', (e) => {
    if (!grab) return
    const dx = e.clientX - grab.x
    const dy = e.clientY - grab.y
    if (!movedFab && Math.hypot(dx, dy) < 8) return
    movedFab = true
    const left = Math.min(Math.max(0, grab.left + dx), window.innerWidth - fab.offsetWidth)
    const top = Math.min(Math.max(0, grab.top + dy), window.innerHeight - fab.offsetHeight)
    Object.assign(fab.style, { left: `${left}px`, top: `${top}px`, bottom: 'auto' })
  })
  fab.addEventListener('pointerup', () => (grab = null))
  fab.addEventListener('pointercancel', () => (grab = null))

  for (const f of shell.facilities) {
    const section = document.createElement('section')
    const h = document.createElement('h4')
    h.textContent = f.title
    section.append(h)
    f.panel?.(section, shell)
    if (section.childElementCount > 1) body.append(section)
  }

  const redraw = () => {
    asks.replaceChildren()
    for (const p of pending) {
      const box = document.createElement('div')
      box.className = 'dvs-ask'
      const t = document.createElement('b')
      t.textContent = p.question.title
      box.append(t)
      if (p.question.detail) {
        const pre = document.createElement('pre')
        pre.textContent = p.question.detail
        box.append(pre)
      }
      let input: HTMLInputElement | null = null
      if (p.question.input) {
        input = document.createElement('input')
        input.type = 'text'
        input.placeholder = p.question.input.placeholder
        input.value = p.question.input.value ?? ''
        box.append(input)
      }
      const row = document.createElement('div')
      row.className = 'dvs-row'
      for (const c of p.question.choices) {
        const b = document.createElement('button')
        b.type = 'button'
        b.textContent = c.label
        b.addEventListener('click', () => {
          pending.splice(pending.indexOf(p), 1)
          p.resolve(c.value === 'text' ? { text: input?.value ?? '' } : c.value)
          redraw()
        })
        row.append(b)
      }
      box.append(row)
      asks.append(box)
    }
    fab.classList.toggle('dvs-wait', pending.length > 0)
    if (pending.length > 0) panel.hidden = false
    log.textContent = logLines.join('\n')
  }
  redraw()
  return redraw
}
