/**
 * Sharing a web-page link to a WeChat friend chat, WeChat moments or QQ.
 * The browser's own share sheet (Web Share API) stands in for the apps where
 * it exists; otherwise a registered share provider ("ShareProvider": the
 * simulated WeChat and QQ of development and test builds) answers.
 * Failures reject with `{ errMsg }`.
 */
import { requireNativeModule } from './native-modules'

export type ShareTarget = 'WXSceneSession' | 'WXSceneTimeline' | 'qq'

export interface WebPageShare {
  target: ShareTarget
  href: string
  title: string
  summary?: string
  imageUrl: string
}

/** A share provider answers each share once: true when it went out. */
export interface ShareProvider {
  share(share: WebPageShare, done: (ok: boolean, errMsg?: string) => void): void
}

export const SHARE_PROVIDER = 'ShareProvider'

function webShare(share: WebPageShare): Promise<void> | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  return navigator.share({ url: share.href, title: share.title, text: share.summary }).catch((error: unknown) => {
    throw { errMsg: 'share:fail ' + String((error as { message?: unknown } | null)?.message ?? error) }
  })
}

export function shareWebPage(share: WebPageShare): Promise<void> {
  const viaBrowser = webShare(share)
  if (viaBrowser) return viaBrowser
  const provider = requireNativeModule<ShareProvider>(SHARE_PROVIDER)
  if (!provider) return Promise.reject({ errMsg: 'share:fail no share provider' })
  return new Promise((resolve, reject) => {
    let answered = false
    provider.share(share, (ok, errMsg) => {
      if (answered) return
      answered = true
      if (ok) resolve()
      else reject({ errMsg: errMsg || 'share:fail' })
    })
  })
}
