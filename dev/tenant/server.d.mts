export interface TenantHandle {
  url: string
  /** The address of every other tenant, by its folder name under seed/tenants/. */
  others: Record<string, string>
  state: unknown
  reset(): void
  close(): Promise<void>
}
export function startTenant(options?: { port?: number; host?: string; quiet?: boolean; tokenTtlMs?: number; publicUrl?: string; signClock?: string }): Promise<TenantHandle>
