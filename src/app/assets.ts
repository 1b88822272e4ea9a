// Addresses of the app's own images and sounds under static/, relative to the app's base.
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + 'static/' + path.replace(/^\/?(static\/)?/, '')
}

/**
 * A picture address as stored or sent by the server, ready to draw: the app's own pictures
 * ("/static/…") are found under the app's base, any other address is used unchanged.
 */
export function pictureUrl(stored: string): string {
  return stored.startsWith('/static/') ? staticUrl(stored) : stored
}
