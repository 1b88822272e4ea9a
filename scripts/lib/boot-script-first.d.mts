export function bootScriptFirst(html: string, bootSource?: string): string
