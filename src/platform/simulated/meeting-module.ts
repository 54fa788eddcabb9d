import { answerLater } from './answer-later'

type Report = Record<string, unknown> | undefined
type Handler = (report: Report) => void
type LoginRecord = Partial<Record<'server' | 'userID' | 'nickName' | 'authAccount' | 'authPswd', unknown>>

/** What the app asked the module to sign in as; the service account is never kept. */
export interface SimulatedLogin {
  server: string
  userID: string
  nickName: string
  /** Whether an account and a password came with it. */
  withCredentials: boolean
}

/** How the module answers a later `login`: with a report, or not at all. */
export type LoginOutcome = 'success' | 'fail' | 'silent'

const handlers = new Map<string, Handler>()
const logins: SimulatedLogin[] = []
const calls: string[] = []

let signedIn = false
let outcome: LoginOutcome = 'success'
let overlayPermission = 1
let batteryExemption = 1

function report(name: string, record: Report = {}): boolean {
  const handler = handlers.get(name)
  if (!handler) return false
  handler(record)
  return true
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

const module = {
  init(callback?: () => void): void {
    calls.push('init')
    answerLater(() => callback?.())
  },
  isLogin(): boolean {
    calls.push('isLogin')
    return signedIn
  },
  registerCallback(name: string, handler: Handler): void {
    calls.push('registerCallback')
    if (typeof handler === 'function') handlers.set(name, handler)
  },
  login(record: LoginRecord = {}): void {
    calls.push('login')
    logins.push({
      server: String(record.server ?? ''),
      userID: String(record.userID ?? ''),
      nickName: String(record.nickName ?? ''),
      withCredentials: filled(record.authAccount) && filled(record.authPswd),
    })
    if (outcome === 'silent') return
    const succeeded = outcome === 'success'
    answerLater(() => {
      signedIn = succeeded
      report(succeeded ? 'loginSuccess' : 'loginFail')
    })
  },
  logout(): void {
    calls.push('logout')
    answerLater(() => {
      signedIn = false
      report('logoutSuccess')
    })
  },
  checkOverlaysPermission(callback?: (granted: number) => void): void {
    calls.push('checkOverlaysPermission')
    const value = overlayPermission
    answerLater(() => callback?.(value))
  },
  checkBatteryOptimization(callback?: (exempt: number) => void): void {
    calls.push('checkBatteryOptimization')
    const value = batteryExemption
    answerLater(() => callback?.(value))
  },
  startOverlaysPermission(): void {
    calls.push('startOverlaysPermission')
  },
  ignoreBatteryOptimization(): void {
    calls.push('ignoreBatteryOptimization')
  },
}

/**
 * The simulated video-meeting module and its controls. Each `report…`
 * answers whether a handler was registered for it.
 */
export const simulatedMeetingModule = {
  /** The module as the native-module loader gives it. */
  module,
  /** Names of the operations called, oldest first. */
  calls: calls as readonly string[],
  /** Every sign-in asked for, oldest first. */
  logins: logins as readonly SimulatedLogin[],
  isSignedIn: () => signedIn,
  setSignedIn(value: boolean): void {
    signedIn = value
  },
  /** How later sign-ins end ("success" by default). */
  setLoginOutcome(value: LoginOutcome): void {
    outcome = value
  },
  /** What the permission checks answer: 0 missing, 1 given. */
  setOverlayPermission(value: number): void {
    overlayPermission = value
  },
  setBatteryExemption(value: number): void {
    batteryExemption = value
  },
  reportLoginSuccess(): boolean {
    signedIn = true
    return report('loginSuccess')
  },
  reportLoginFail(): boolean {
    signedIn = false
    return report('loginFail')
  },
  reportLogout(): boolean {
    signedIn = false
    return report('logoutSuccess')
  },
  reportLineOff(errorCode: unknown): boolean {
    return report('lineOff', { errorCode })
  },
  reportCallIn(): boolean {
    return report('notifyCallIn', {})
  },
  reportHangup(
    ids: { meetingId: unknown; recordId: unknown },
    name: 'notifyCallHungup' | 'hangupCallSuccess' = 'notifyCallHungup',
  ): boolean {
    return report(name, { ...ids })
  },
  /** Names with a registered handler. */
  registered: (): string[] => [...handlers.keys()],
  reset(): void {
    handlers.clear()
    logins.length = 0
    calls.length = 0
    signedIn = false
    outcome = 'success'
    overlayPermission = 1
    batteryExemption = 1
  },
}
