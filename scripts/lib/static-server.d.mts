/**
 * Types a running server whose url ends in a slash, ready for relative paths.
 */
export interface BuildServer {
  url: string
  close(): Promise<void>
}
export function serveBuild(
  root: string,
  options?: { port?: number; host?: string; gzip?: boolean; missing?: 'index' | '404'; rewrite?: (text: string) => string },
): Promise<BuildServer>
