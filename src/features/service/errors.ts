// The text of a failed request, as the shared client rejects it ("服务器异常", or the refusal).
export const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err))
