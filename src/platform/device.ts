import { settings } from '@/settings'
import { frameSize } from './phone-frame'
import { PLATFORM_KEY_PREFIX } from './storage'

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  system: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

const DEVICE_ID_KEY = `${PLATFORM_KEY_PREFIX}deviceId`
const STATUS_BAR_HEIGHT: Record<PlatformName, number> = { ios: 20, android: 24 }

let platformForTests: PlatformName | null = null

export function setPlatformForTests(platform: PlatformName | null): void {
  platformForTests = platform
}

let systemForTests: string | null = null

/** The system name and version the device reports, e.g. "Android 7.1.1"; null for the platform's default. */
export function setSystemForTests(system: string | null): void {
  systemForTests = system
}

/** "?platform=ios" on the app's address switches platforms outside production builds. */
function platformFromQuery(): PlatformName | null {
  if (import.meta.env.PROD || typeof window === 'undefined') return null
  let search = window.location.search
  try {
    // a native frame takes the app window's choice
    if (window.parent !== window) search = window.parent.location.search
  } catch {
    // foreign parent: keep our own
  }
  const value = new URLSearchParams(search).get('platform')
  return value === 'ios' || value === 'android' ? value : null
}

export function getPlatform(): PlatformName {
  return platformForTests ?? platformFromQuery() ?? settings.platform
}

export function getSystemInfoSync(): SystemInfo {
  const platform = getPlatform()
  const { width, height } = frameSize()
  return {
    platform,
    system: systemForTests ?? (platform === 'ios' ? 'iOS 16.0' : 'Android 12'),
    model: platform === 'ios' ? 'iPhone' : 'Android',
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: STATUS_BAR_HEIGHT[platform],
    pixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 2,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes)
  crypto.getRandomValues(data)
  return [...data].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Text that can go out as a header value: Latin-1 characters without control
 * characters, not starting or ending with a space.
 */
const HEADER_SAFE = /^[\x21-\x7E\xA0-\xFF](?:[\x20-\x7E\xA0-\xFF]*[\x21-\x7E\xA0-\xFF])?$/

/**
 * A random identifier of this device, made once and kept across runs. A
 * stored value that could not be sent as a header (corrupt, or written by
 * something else) is replaced by a new one.
 */
export function getDeviceId(): string {
  try {
    const known = localStorage.getItem(DEVICE_ID_KEY)
    if (known && HEADER_SAFE.test(known)) return known
    const id = randomHex(16)
    localStorage.setItem(DEVICE_ID_KEY, id)
    return id
  } catch {
    return ''
  }
}

export function getAppVersion(): string {
  return settings.appVersion
}

export function userAgent(): string {
  const version = `Vestrany/${settings.appVersion}`
  return getPlatform() === 'ios'
    ? `Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ${version}`
    : `Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 ${version}`
}

/** What the app asked of the device; a browser can do neither, tests read them. */
export const deviceState = {
  orientation: null as string | null,
  autoNotification: null as boolean | null,
}

export function lockOrientation(orientation: string): void {
  deviceState.orientation = orientation
}

export function setAutoNotification(on: boolean): void {
  deviceState.autoNotification = on
}
