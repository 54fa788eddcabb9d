/**
 * What prepares the phone for taking video calls: the runtime permissions,
 * the service's call-in number in the address book, and the meeting
 * module's overlay and battery exemptions. Each step starts when the one
 * before has ended; the steps that wait do so on one-time app events.
 */
import type { PermissionAnswer } from '@/platform'
import type { AppEvents } from '@/common/app-events'

export const SAVE_CONTACTS_EVENT = 'saveContacts_event' as const
export const OVERLAY_EVENT = 'popup_window_event' as const
export const BATTERY_EVENT = 'popup_power_event' as const
type StepEvent = typeof SAVE_CONTACTS_EVENT | typeof OVERLAY_EVENT | typeof BATTERY_EVENT

export const CONTACT_NAME = '请打开Vestrany接听'
const CONTACT_NOTE = 'Vestrany电话号码请勿修改或删除'
const CONTACT_LABEL = '座机'
/** The address book's answer when access is granted. */
const ADDRESS_BOOK_GRANTED = '88'

export interface ChainMeetingModule {
  checkOverlaysPermission(callback: (answer: number) => void): void
  checkBatteryOptimization(callback: (answer: number) => void): void
}

export interface ChainAppModule {
  getAddressBook(callback: (answer: string) => void): void
  saveContacts(number: unknown, name: string, note: string, label: string, callback: () => void): void
}

export interface PermissionChainDeps {
  permissions: {
    isIos(): boolean
    requestAndroidPermission(name: string): Promise<PermissionAnswer>
    requestIosPermission(kind: string): Promise<PermissionAnswer>
  }
  store: {
    state: { familyinfo?: { id?: unknown }; videoTelephone?: unknown }
    getRemotePhone(callback: () => void): void
  }
  events: Pick<AppEvents, 'once' | 'emit'>
  meetingModule(): ChainMeetingModule | undefined
  appModule(): ChainAppModule | undefined
  /** iOS: hands the call-in number to the app plug-in. */
  initContact(number: unknown): void
  /** The device's system name and version, "Android 12". */
  system(): string
  openOverlayDialog(): void
  openBatteryDialog(): void
}

const signedIn = (deps: PermissionChainDeps) => {
  const id = deps.store.state.familyinfo?.id
  return id !== undefined && id !== null && id !== ''
}

/** Resolves on the next emission of the event; registered before the step starts. */
function nextEmission(events: PermissionChainDeps['events'], name: StepEvent): Promise<void> {
  return new Promise((resolve) => events.once(name, () => resolve()))
}

/** A meeting-module check's answer; undefined when the module or the call fails. */
function askModule(ask: ((callback: (answer: number) => void) => void) | undefined): Promise<number | undefined> {
  return new Promise((resolve) => {
    if (typeof ask !== 'function') return resolve(undefined)
    try {
      ask((answer) => resolve(Number(answer)))
    } catch {
      resolve(undefined)
    }
  })
}

/** Android below 8 cannot take the contact; the step is skipped there. */
export function addressBookSupported(system: string): boolean {
  const words = system.trim().toLowerCase().split(/\s+/)
  if (!words[0]?.includes('android')) return true
  const major = Number((words[1] ?? '').split('.')[0])
  return !(major < 8)
}

/** Puts the call-in number into the address book; every road ends with the step's event. */
function addressBookStep(deps: PermissionChainDeps): void {
  const done = () => deps.events.emit(SAVE_CONTACTS_EVENT)
  const module = deps.appModule()
  if (!addressBookSupported(deps.system()) || !module) return done()
  try {
    module.getAddressBook((answer) => {
      if (String(answer) !== ADDRESS_BOOK_GRANTED) return done()
      try {
        module.saveContacts(deps.store.state.videoTelephone, CONTACT_NAME, CONTACT_NOTE, CONTACT_LABEL, done)
      } catch {
        done()
      }
    })
  } catch {
    done()
  }
}

async function androidChain(deps: PermissionChainDeps): Promise<void> {
  await deps.permissions.requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')
  await deps.permissions.requestAndroidPermission('android.permission.READ_PHONE_STATE')
  if (signedIn(deps)) {
    const saved = nextEmission(deps.events, SAVE_CONTACTS_EVENT)
    addressBookStep(deps)
    await saved
  }
  const meeting = deps.meetingModule()
  if ((await askModule(meeting?.checkOverlaysPermission?.bind(meeting))) === 0) {
    const answered = nextEmission(deps.events, OVERLAY_EVENT)
    deps.openOverlayDialog()
    await answered
  }
  if (!signedIn(deps)) return
  if ((await askModule(meeting?.checkBatteryOptimization?.bind(meeting))) === 0) {
    const answered = nextEmission(deps.events, BATTERY_EVENT)
    deps.openBatteryDialog()
    await answered
  }
}

async function iosChain(deps: PermissionChainDeps): Promise<void> {
  await deps.permissions.requestIosPermission('location')
  await deps.permissions.requestIosPermission('push')
  if (!signedIn(deps)) return
  // The number is read when the fetch has ended; the chain does not wait for it.
  deps.store.getRemotePhone(() => deps.initContact(deps.store.state.videoTelephone))
}

/** Runs the chain to its end; a permission request that fails ends it quietly. */
export function runPermissionChain(deps: PermissionChainDeps): Promise<void> {
  const chain = deps.permissions.isIos() ? iosChain(deps) : androidChain(deps)
  return chain.catch(() => undefined)
}
