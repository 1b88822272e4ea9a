// Diagnostic lines on the console, tagged with the screen or module that writes them. Never pass a
// password, a token or a reply's Data here.
export function logger(tag: string) {
  const t = `[${tag}]`
  return {
    info: (...args: unknown[]) => console.log(t, ...args),
    warn: (...args: unknown[]) => console.warn(t, ...args),
    error: (...args: unknown[]) => console.error(t, ...args),
  }
}
