/**
 * The runtime-permission requester: an Android permission by its name, an
 * iOS permission by its kind. Where the browser has the real thing
 * (notifications, camera, microphone, location) it asks the browser; the
 * rest goes to the phone's permission module (simulated in development and
 * test builds). Each request settles once the user has answered; it rejects
 * when the permission cannot be asked for at all.
 */
import { getPlatform } from './device'
import { requireNativeModule } from './native-modules'

export type PermissionAnswer = 'granted' | 'denied'

/** The phone's own permission dialogs. */
export interface RuntimePermissionModule {
  requestAndroid(name: string, answer: (result: PermissionAnswer) => void, fail: (error: unknown) => void): void
  requestIos(kind: string, answer: (result: PermissionAnswer) => void, fail: (error: unknown) => void): void
}

type BrowserAsk = () => Promise<PermissionAnswer>

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionAnswer> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'denied'
    throw error
  }
}

async function askNotifications(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined') throw new Error('notifications are not available')
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied'
}

function askLocation(): Promise<PermissionAnswer> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('location is not available'))
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => (error.code === error.PERMISSION_DENIED ? resolve('denied') : resolve('granted')),
    )
  })
}

const camera: BrowserAsk = () => askMedia({ video: true })
const microphone: BrowserAsk = () => askMedia({ audio: true })

const BROWSER_ANDROID: Record<string, BrowserAsk> = {
  'android.permission.CAMERA': camera,
  'android.permission.RECORD_AUDIO': microphone,
  'android.permission.POST_NOTIFICATIONS': askNotifications,
  'android.permission.ACCESS_FINE_LOCATION': askLocation,
  'android.permission.ACCESS_COARSE_LOCATION': askLocation,
}

const BROWSER_IOS: Record<string, BrowserAsk> = {
  push: askNotifications,
  camera,
  record: microphone,
  microphone,
  location: askLocation,
}

function viaModule(ask: (module: RuntimePermissionModule, answer: (r: PermissionAnswer) => void, fail: (e: unknown) => void) => void) {
  return new Promise<PermissionAnswer>((resolve, reject) => {
    const module = requireNativeModule<RuntimePermissionModule>('RuntimePermissions')
    if (!module) return reject(new Error('the permission module is not available'))
    ask(module, resolve, reject)
  })
}

export const permissions = {
  isIos: (): boolean => getPlatform() === 'ios',

  requestAndroidPermission(name: string): Promise<PermissionAnswer> {
    const browser = Object.hasOwn(BROWSER_ANDROID, name) ? BROWSER_ANDROID[name] : undefined
    return browser ? browser() : viaModule((m, answer, fail) => m.requestAndroid(name, answer, fail))
  },

  requestIosPermission(kind: string): Promise<PermissionAnswer> {
    const browser = Object.hasOwn(BROWSER_IOS, kind) ? BROWSER_IOS[kind] : undefined
    return browser ? browser() : viaModule((m, answer, fail) => m.requestIos(kind, answer, fail))
  },
}
