import { PASSWORD_LOGIN_URL } from '@/services/account-sign-out'

export const SIGN_OUT_DELAY_MS = 100

export interface SignOutSteps {
  wait(ms: number): Promise<void>
  reLaunch(options: { url: string }): Promise<unknown>
  /** Sends the service log-out; the request takes the token from the store as it is built. */
  sendLogOut(): Promise<unknown>
  resetState(): void
  meetingModule(): { logout?: () => unknown } | undefined
  toast(text: string): void
}

function messageOf(failure: unknown): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : ''
}

/**
 * Signs the relative out: the password log-in replaces every page first;
 * only when it stands are the log-out sent (with the old token), the store
 * reset and the meeting module signed out. Resolves false when the relaunch
 * failed and nothing was changed.
 */
export async function signOut(steps: SignOutSteps): Promise<boolean> {
  await steps.wait(SIGN_OUT_DELAY_MS)
  try {
    await steps.reLaunch({ url: PASSWORD_LOGIN_URL })
  } catch {
    return false
  }
  const logOut = steps.sendLogOut()
  steps.resetState()
  steps.meetingModule()?.logout?.()
  steps.toast('退出成功')
  logOut.catch((failure: unknown) => steps.toast(messageOf(failure) || '网络连接失败'))
  return true
}
