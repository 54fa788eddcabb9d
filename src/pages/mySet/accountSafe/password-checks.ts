import { showToast } from '@/common/util'
import { messageOf } from '@/common/service-reply'
import { useSubmit } from '@/composables/useSubmit'
import { usePageScope } from '@/composables/usePageScope'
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

export interface NewPasswordSubmit<F> {
  checks: ReadonlyArray<PasswordCheck<F>>
  form: F
  /** Sends the new password. */
  send(): Promise<unknown>
  /** The page's success test of the reply. */
  accepted(reply: unknown): boolean
  /** A reply that is not a success; nothing happens without it. */
  refused?(reply: unknown): void
  /** The success toast before the sign-out. */
  announcement: string
  store: Pick<Store, 'resetState'>
}

/**
 * The set and change pages' submit: the checks in order (the first failing
 * one is toasted), then one request until its reply; on success the
 * announcement and the sign-out, after which the page sends nothing more.
 * A failed request toasts its message, or "网络连接失败，请重试".
 */
export function useNewPasswordSubmit<F>(options: NewPasswordSubmit<F>): () => void {
  let signingOut = false
  // The sign-out after a new password runs whatever becomes of the page; a
  // refusal or a failure that answers after the page is gone shows nothing.
  const page = usePageScope()
  const sending = useSubmit(() =>
    options.send().then(
      (reply: unknown) => {
        if (!options.accepted(reply)) return page.gone ? undefined : options.refused?.(reply)
        signingOut = true
        announceAndSignOut(options.announcement, options.store)
      },
      (failure: unknown) => page.toast(messageOf(failure, '网络连接失败，请重试')),
    ),
  )
  return () => {
    if (signingOut || sending.pending.value) return
    const failure = firstFailingCheck(options.checks, options.form)
    if (failure) return void showToast(failure)
    void sending.submit()
  }
}
