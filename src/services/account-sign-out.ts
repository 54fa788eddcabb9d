import { reLaunch } from '@/platform'
import type { PageUrl } from '@/config/route-table'
import type { Store } from '@/store'
import { forgetCertificationRecords } from '@/common/certification-records'

export const PASSWORD_LOGIN_URL = '/pages/login/login?type=pwd' satisfies PageUrl

/** After a new password: nobody signed in, then the password log-in with no earlier page left in the stack. */
export function signOutToPasswordLogin(store: Pick<Store, 'resetState'>): Promise<void> {
  store.resetState()
  forgetCertificationRecords()
  return reLaunch({ url: PASSWORD_LOGIN_URL }).catch(() => undefined)
}
