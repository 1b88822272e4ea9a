// Addresses of the app's own images and sounds under static/, relative to the app's base.
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + 'static/' + path.replace(/^\/?(static\/)?/, '')
}
