// Opening a web page outside the app, in the system browser (a new browsing context).

export function openUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error(`refusing to open ${url}`)
  window.open(url, '_blank', 'noopener,noreferrer')
}
