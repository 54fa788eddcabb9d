import { PASSWORD_LOGIN_URL } from '@/services/account-sign-out'
import type { Store } from '@/store'
import { messageOf } from '@/common/service-reply'
import { forgetCertificationRecords } from '@/common/certification-records'

export const SIGN_OUT_DELAY_MS = 100

export interface SignOutSteps {
  store: Pick<Store, 'state' | 'resetState'>
  wait(ms: number): Promise<void>
  reLaunch(options: { url: string }): Promise<unknown>
  /** Sends the service log-out with the token of the relative who signs out. */
  sendLogOut(token: unknown): Promise<unknown>
  meetingModule(): { logout?: () => unknown } | undefined
  toast(text: string): void
}

/**
 * Signs the relative out: the password log-in replaces every page first;
 * only when it stands are the log-out sent (with the old token), the store
 * reset and the meeting module signed out. Resolves false when the relaunch
 * failed and the relative is still signed in.
 */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  await steps.wait(SIGN_OUT_DELAY_MS)
  const info = steps.store.state.familyinfo
  const token = info.token
  // The log-in page leaves for the contact-book tab when it finds a token, so
  // it must find none. Written directly: storage keeps the token until the
  // reset below, and a failed relaunch gives it back.
  delete info.token
  try {
    await steps.reLaunch({ url: PASSWORD_LOGIN_URL })
  } catch {
    if (steps.store.state.familyinfo === info && info.token === undefined && token !== undefined) info.token = token
    return false
  }
  const logOut = steps.sendLogOut(token)
  steps.store.resetState()
  forgetCertificationRecords()
  steps.meetingModule()?.logout?.()
  steps.toast('退出成功')
  logOut.catch((failure: unknown) => steps.toast(messageOf(failure, '网络连接失败')))
  return true
}
