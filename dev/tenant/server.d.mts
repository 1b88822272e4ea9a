export interface TenantHandle {
  url: string
  state: unknown
  reset(): void
  close(): Promise<void>
}
export function startTenant(options?: { port?: number; host?: string; quiet?: boolean; tokenTtlMs?: number; publicUrl?: string; signClock?: string }): Promise<TenantHandle>
