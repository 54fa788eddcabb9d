import type { Settings } from '@/settings-types'

/** Update packages come only over https from the service host or a listed update host. */
export function isAllowedUpdateUrl(url: unknown, settings: Pick<Settings, 'host' | 'updateHosts'>): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  const host = parsed.hostname.toLowerCase()
  return [settings.host, ...settings.updateHosts].some(h => typeof h === 'string' && h.toLowerCase() === host)
}
