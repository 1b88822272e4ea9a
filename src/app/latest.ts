// Replies that only the latest question may draw: `const current = ask()` before the request,
// `current()` when its reply arrives; `ask.drop()` makes every reply on its way stale.
export interface LatestOnly {
  (): () => boolean
  drop(): void
}

export function latestOnly(): LatestOnly {
  let n = 0
  const ask = () => {
    const mine = ++n
    return () => mine === n
  }
  return Object.assign(ask, { drop: () => void ++n })
}
