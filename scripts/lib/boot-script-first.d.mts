export function bootScriptFirst(html: string): string
