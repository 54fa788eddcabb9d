/** The share sheet's five actions, with the share record each one sends. */
import type { WebPageShare } from '@/platform/share'

/** What the page hands the sheet to share. */
export interface ShareDetail {
  id?: unknown
  type?: string
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  /** The sharer, sent only in the share record. */
  authorization?: unknown
}

export interface ShareActionDeps {
  detail(): ShareDetail
  /** Picture of a link whose content has none. */
  defaultPicture: string
  share(share: WebPageShare): Promise<void>
  /** Sends a share record; true when the service accepted it, whatever the record's status. */
  record(status: 'Y' | 'N'): Promise<boolean>
  copy(text: string): Promise<void>
  close(): void
  toast(text: string): void
  hideToast(): void
  /** The page counts one more share. */
  counted(): void
  later(run: () => void, ms: number): void
}

/** How long after an accepted share record the page counts the share. */
export const COUNT_DELAY_MS = 1000

export function createShareActions(deps: ShareActionDeps) {
  const page = (target: WebPageShare['target'], title: string, summary?: string): WebPageShare => {
    const { href = '', imageUrl } = deps.detail()
    return { target, href, title, summary, imageUrl: imageUrl || deps.defaultPicture }
  }
  /**
   * Sends a share record. Every record the service accepted counts on the page a
   * moment later, "Y" or "N" alike: a moments share that failed counts twice.
   */
  const record = (status: 'Y' | 'N') =>
    void deps.record(status).then((accepted) => accepted && deps.later(deps.counted, COUNT_DELAY_MS))
  const shared = () => {
    deps.close()
    deps.toast('分享成功')
  }

  return {
    async shareWechat(): Promise<void> {
      deps.close()
      record('Y')
      try {
        await deps.share(page('WXSceneSession', deps.detail().summary ?? ''))
      } catch {
        return deps.toast('分享失败')
      }
      shared()
    },
    async shareCircle(): Promise<void> {
      deps.close()
      record('Y')
      try {
        await deps.share(page('WXSceneTimeline', deps.detail().summary ?? ''))
      } catch {
        record('N')
        return deps.toast('分享失败')
      }
      shared()
    },
    async shareQq(): Promise<void> {
      const title = deps.detail().title ?? ''
      try {
        await deps.share(page('qq', title, title))
      } catch {
        deps.toast('分享失败')
        record('N')
        return
      }
      shared()
      record('Y')
    },
    async shareLink(): Promise<void> {
      try {
        await deps.copy(deps.detail().href ?? '')
      } catch {
        return
      }
      deps.hideToast()
      deps.toast('复制成功,快去分享吧')
    },
    /** The service has no report page in this app: the sheet only closes. */
    toJubao(): void {
      deps.close()
    },
  }
}
