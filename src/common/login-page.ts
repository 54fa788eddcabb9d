import { getCurrentPages, navigateTo } from '@/platform'
import type { PageUrl } from '@/config/route-table'

export const LOGIN_ROUTE = 'pages/login/login'

export interface LoginPageDeps {
  navigateTo(options: { url: string }): Promise<unknown>
  /** Route of the page on top ("pages/a/b"), '' before the first page. */
  topRoute(): string
}

/**
 * Opens the log-in page on top, at most one at a time: while one is on top
 * or on its way (page changes run one after another, so a second tap or push
 * would otherwise queue a second log-in page), it opens nothing. Resolves
 * true when this call opened it.
 */
export type OpenLoginPage = (url: PageUrl) => Promise<boolean>

export function createLoginPageOpener(deps: LoginPageDeps = defaultDeps): OpenLoginPage {
  let opening = false
  return async (url) => {
    if (opening || deps.topRoute() === LOGIN_ROUTE) return false
    opening = true
    try {
      await deps.navigateTo({ url })
      return true
    } catch (failure) {
      console.error('log-in page could not open', (failure as { errMsg?: unknown } | null)?.errMsg ?? '')
      return false
    } finally {
      opening = false
    }
  }
}

const defaultDeps: LoginPageDeps = {
  navigateTo: (options) => navigateTo(options),
  topRoute: () => getCurrentPages().at(-1)?.route ?? '',
}
