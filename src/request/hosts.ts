import type { Settings } from '@/settings-types'

/** Scheme, host and port texts of the service, from the build settings. */
export interface Hosts {
  agreement: string
  getHostUrl(): string
  /** Port texts of the token wrappers: the port number followed by "/". */
  port: { httpJk: string; http5: string; ajax: string }
  /** Port texts of the other wrappers. */
  wallet: string
  walletBare: string
  settingsPort: string
  legacy: string
  calendarBase: string
}

export function createHosts(settings: Pick<Settings, 'scheme' | 'host' | 'ports'>): Hosts {
  const school = `${settings.ports.school}/`
  return {
    agreement: settings.scheme,
    getHostUrl: () => settings.host,
    port: { httpJk: school, http5: school, ajax: school },
    wallet: `${settings.ports.wallet}/api/quz`,
    walletBare: `${settings.ports.wallet}`,
    settingsPort: `${settings.ports.settings}/`,
    legacy: `${settings.ports.legacy}/`,
    calendarBase: `${settings.scheme}${settings.host}:${settings.ports.school}/quzaro-calendar/app`,
  }
}

/**
 * A file upload's address, joined as the token wrapper joins every other one:
 * scheme, host, ":", the wrapper's port text and the path as written (a path
 * that begins with "/" gives two slashes after the port).
 */
export function uploadAddress(hosts: Hosts, path: string): string {
  return hosts.agreement + hosts.getHostUrl() + ':' + hosts.port.http5 + path
}
