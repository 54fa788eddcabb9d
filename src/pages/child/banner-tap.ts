/**
 * What a banner tap does, by its kind: "99999" opens its web page, "99998"
 * its own text, "0" counts taps and toasts from the third one in a quick row.
 */
import type { BannerItem } from '@/common/banner'

export const BANNER_DETAIL_KEY = 'banner_detail'
export const WEB_BANNER_PAGE = '/pages/child/bannerDetailDirectNvue'
export const TEXT_BANNER_PAGE = '/pages/child/bannerDetailText'
const NO_CONTENT_TEXT = '哎哟，别点了此图没有内容'
const TAP_RESET_MS = 1000

/** Only web addresses are opened; anything else (javascript:, file:, data:) goes nowhere. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export interface BannerTapDeps {
  /** Resolves only with the content's reply at status 1. */
  getBannerContent(id: unknown): Promise<{ result?: unknown }>
  writeDetail(record: { title: string; details?: string; content?: string }): void
  open(url: typeof WEB_BANNER_PAGE | typeof TEXT_BANNER_PAGE): void
  toast(text: string): void
}

export function createBannerTap(deps: BannerTapDeps) {
  let taps = 0
  let reset: ReturnType<typeof setTimeout> | undefined

  function countEmptyTap(): void {
    taps += 1
    if (taps >= 3) deps.toast(NO_CONTENT_TEXT)
    if (reset !== undefined) clearTimeout(reset)
    reset = setTimeout(() => {
      taps = 0
      reset = undefined
    }, TAP_RESET_MS)
  }

  return {
    async tap(banner: BannerItem): Promise<void> {
      switch (String(banner.jumpToType)) {
        case '99999':
          if (!isWebAddress(banner.jumpToUrl)) return
          deps.writeDetail({ details: banner.jumpToUrl, title: banner.bannerName })
          deps.open(WEB_BANNER_PAGE)
          return
        case '99998': {
          let reply: { result?: unknown }
          try {
            reply = await deps.getBannerContent(banner.id)
          } catch {
            return
          }
          const content = reply.result
          deps.writeDetail({ title: banner.bannerName, content: typeof content === 'string' ? content : '' })
          deps.open(TEXT_BANNER_PAGE)
          return
        }
        case '0':
          countEmptyTap()
          return
        default:
          return
      }
    },
    stop(): void {
      if (reset !== undefined) clearTimeout(reset)
      reset = undefined
      taps = 0
    },
  }
}
