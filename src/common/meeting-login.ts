import { isRecord } from '@/common/service-reply'
import {
  getPlatform,
  navigateTo,
  reLaunch,
  requireNativeModule,
  type PlatformName,
} from '@/platform'
import { createLocalNotification } from '@/platform/notification'
import { walletCatalogue } from '@/common/catalogues/wallet'
import type { Store } from '@/store'
import type { RequestLayer } from '@/request'

/** Delay of the sign-in check after the app comes to the foreground. */
export const FOREGROUND_DELAY_MS = 3500
/** Delay of a new attempt after the module reports a failed sign-in. */
export const LOGIN_FAIL_RETRY_MS = 10000
/** Delay of a new attempt after a line loss with code 1 on iOS. */
export const LINE_LOSS_RETRY_MS = 1000

const USER_PREFIX = 'family_'
const SERVER_SCHEME = 'https://'
const LOGIN_PAGE = '/pages/login/login'
const HANGUP_PAGE = '/pages/video/pay/hangup'
const SIGNED_IN_ELSEWHERE = '账号在其他移动设备登录'
/** The forced sign-out notice's payload; nothing handles a tap on it. */
const SIGNED_IN_ELSEWHERE_PAYLOAD = 'login'

/** What the module is handed to sign in. */
export interface MeetingLoginRecord {
  server: string
  userID: string
  nickName: string
  authAccount: unknown
  authPswd: unknown
}

export type MeetingReportName =
  | 'loginSuccess'
  | 'logoutSuccess'
  | 'loginFail'
  | 'notifyCallIn'
  | 'notifyCallHungup'
  | 'hangupCallSuccess'
  | 'lineOff'

export type MeetingReport = Record<string, unknown> | undefined

/** The native video-meeting module as the app uses it. */
export interface MeetingModule {
  init(callback: () => void): void
  isLogin(): unknown
  registerCallback(name: MeetingReportName, handler: (report: MeetingReport) => void): void
  login(record: MeetingLoginRecord): void
  logout(): void
  checkOverlaysPermission(callback: (granted: number) => void): void
  checkBatteryOptimization(callback: (exempt: number) => void): void
  startOverlaysPermission(): void
  ignoreBatteryOptimization(): void
}

/** The platform calls the sign-in makes; tests may replace them. */
export interface MeetingPlatform {
  meetingModule(): MeetingModule | undefined
  platform(): PlatformName
  navigateTo(options: { url: string }): Promise<unknown>
  reLaunch(options: { url: string }): Promise<unknown>
  createLocalNotification(options: { title?: string; content?: string; payload?: string }): void
}

export interface MeetingLoginDeps {
  store: Store
  requests: Pick<RequestLayer, 'http5'>
  platform?: Partial<MeetingPlatform>
}

export interface MeetingLogin {
  /** One sign-in attempt. */
  video(): void
  /** The foreground check: one attempt 3500 ms later while a phone is known. */
  loginVideo(): void
}

const defaultPlatform: MeetingPlatform = {
  meetingModule: () => requireNativeModule<MeetingModule>('MeetingModule'),
  platform: getPlatform,
  navigateTo,
  reLaunch,
  createLocalNotification,
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Error codes come as numbers or texts; both mean the same code. */
function sameCode(value: unknown, code: number): boolean {
  return filled(value) && String(value).trim() === String(code)
}

/** Only the first "https://" goes: the module takes a bare address. */
export function meetingServer(serverList: unknown): string {
  return String(serverList).replace(SERVER_SCHEME, '')
}

/** The hang-up summary's address, the ids encoded so that a report cannot add to it. */
export function hangupAddress(report: MeetingReport): string {
  const id = (value: unknown) => encodeURIComponent(filled(value) ? String(value) : '')
  return `${HANGUP_PAGE}?meetingId=${id(report?.meetingId)}&recordId=${id(report?.recordId)}`
}

/**
 * Keeps the native meeting module signed in as the current relative and
 * follows its reports. The credentials live only inside one attempt.
 */
export function createMeetingLogin(deps: MeetingLoginDeps): MeetingLogin {
  const { store, requests } = deps
  const platform: MeetingPlatform = { ...defaultPlatform, ...deps.platform }

  /** The relative's phone, or '' when nobody is signed in. */
  function currentPhone(): string {
    const phone = store.state.familyinfo?.phone
    return filled(phone) ? String(phone) : ''
  }

  function later(ms: number): void {
    setTimeout(video, ms)
  }

  function openHangup(report: MeetingReport): void {
    platform.navigateTo({ url: hangupAddress(report) }).catch((failure: unknown) => {
      console.error('hang-up summary could not open', isRecord(failure) ? failure.errMsg : '')
    })
  }

  function forcedSignOut(): void {
    store.resetState()
    // Loaded here, not with the first page: a forced sign-out is rare.
    void import('./certification-records').then((records) => records.forgetCertificationRecords())
    store.state.kxlogin = 'no'
    platform.reLaunch({ url: LOGIN_PAGE }).then(
      () =>
        platform.createLocalNotification({
          title: SIGNED_IN_ELSEWHERE,
          content: SIGNED_IN_ELSEWHERE,
          payload: SIGNED_IN_ELSEWHERE_PAYLOAD,
        }),
      (failure: unknown) => console.error('log-in page could not open', isRecord(failure) ? failure.errMsg : ''),
    )
  }

  const handlers: Record<MeetingReportName, (report: MeetingReport) => void> = {
    loginSuccess() {
      store.state.kxlogin = 'yes'
    },
    logoutSuccess() {
      store.state.kxlogin = 'no'
    },
    loginFail() {
      later(LOGIN_FAIL_RETRY_MS)
    },
    notifyCallIn() {
      // the module rings and runs the call itself
      console.info('meeting: incoming call')
    },
    notifyCallHungup: openHangup,
    hangupCallSuccess: openHangup,
    lineOff(report) {
      const code = report?.errorCode
      if (sameCode(code, 10)) forcedSignOut()
      else if (sameCode(code, 1) && platform.platform() === 'ios') later(LINE_LOSS_RETRY_MS)
    },
  }

  function signIn(module: MeetingModule, credentials: Record<string, unknown>): void {
    for (const name of Object.keys(handlers) as MeetingReportName[]) {
      module.registerCallback(name, (report) => handlers[name](report))
    }
    // A sign-out may have come while the credentials were on their way.
    const phone = currentPhone()
    if (!phone) return
    const user = USER_PREFIX + phone
    module.login({
      server: meetingServer(credentials.serverList),
      userID: user,
      nickName: user,
      authAccount: credentials.authAcnt,
      authPswd: credentials.authPswd,
    })
  }

  function video(): void {
    // Without a relative there is nobody to sign in (a timer may outlive a sign-out).
    if (!currentPhone()) return
    const module = platform.meetingModule()
    if (!module) return
    module.init(() => {
      if (module.isLogin()) return
      requests.http5(walletCatalogue.getCloudroomInfor, {}, {}).then(
        (reply: unknown) => {
          const credentials = isRecord(reply) ? reply.result : undefined
          if (!isRecord(credentials) || !filled(credentials.serverList)) return
          signIn(module, credentials)
        },
        // the next trigger tries again
        () => undefined,
      )
    })
  }

  function loginVideo(): void {
    if (currentPhone()) later(FOREGROUND_DELAY_MS)
  }

  return { video, loginVideo }
}
