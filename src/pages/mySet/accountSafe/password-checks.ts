import { showToast } from '@/common/util'
import { signOutToPasswordLogin } from '@/services/account-sign-out'
import type { Store } from '@/store'

/** One check of the set and change pages: when it fails, and what it toasts. */
export type PasswordCheck<F> = readonly [fails: (form: F) => boolean, message: string]

/** The message of the first failing check, in list order. */
export function firstFailingCheck<F>(checks: ReadonlyArray<PasswordCheck<F>>, form: F): string | undefined {
  return checks.find(([fails]) => fails(form))?.[1]
}

/** The password rule as the set and change pages tell it. */
export const PASSWORD_TIP = '密码由8-20位数字和字母组成，且必须同时包含数字和字母，妥善保管密码，请勿泄露给他人。'

/** How long the success toast stands before the sign-out. */
export const SIGN_OUT_DELAY_MS = 1000

/** A new password: say so, then sign out to the password log-in. Leaving the page meanwhile does not stop it. */
export function announceAndSignOut(message: string, store: Pick<Store, 'resetState'>): void {
  showToast(message)
  setTimeout(() => void signOutToPasswordLogin(store), SIGN_OUT_DELAY_MS)
}
