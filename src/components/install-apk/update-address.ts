import type { Settings } from '@/settings-types'

/**
 * Update packages come only over https from the service host or a listed
 * update host. A development build whose service itself is plain http (the
 * simulated service on loopback) may fetch them the same way.
 */
export function isAllowedUpdateUrl(
  url: unknown,
  settings: Pick<Settings, 'host' | 'updateHosts'> & Partial<Pick<Settings, 'scheme'>>,
): boolean {
  if (typeof url !== 'string' || !url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  const schemes = settings.scheme === 'http://' ? ['https:', 'http:'] : ['https:']
  if (!schemes.includes(parsed.protocol) || parsed.username || parsed.password) return false
  const host = parsed.hostname.toLowerCase()
  return [settings.host, ...settings.updateHosts].some(h => typeof h === 'string' && h.toLowerCase() === host)
}
