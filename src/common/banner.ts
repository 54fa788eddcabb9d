import { mainCatalogue } from './catalogues/main'
import { servicePaths } from './catalogues/service-paths'
import { isRecord, requestFailure, type ServiceReply } from './service-reply'
import { judged } from '@/services/base'
import type { RequestLayer } from '@/request'


/** A banner of a display place. */
export interface BannerItem {
  id: string | number
  bannerName: string
  bannerResource: string
  /** "99999" web page at jumpToUrl, "99998" its own rich text, "0" nowhere. */
  jumpToType: string
  jumpToUrl: string
}

/** The banner list's reply: its result always holds a list of banners. */
export type BannerListReply = ServiceReply & { result: { data: BannerItem[]; [field: string]: unknown } }

export interface BannerServiceDeps {
  http5: RequestLayer['http5']
}

/**
 * The banner service: the banners of a display place ("4" the contact-book
 * tab, "5" the splash advert) and the rich-text content of one banner.
 */
export function createBannerService({ http5 }: BannerServiceDeps) {
  return {
    /**
     * Posts the body as given (its `data.showAddress` names the place). The
     * whole reply comes back, its result.data always a list; the caller
     * tests the status. A reply without a result counts as no banners.
     */
    getBanner(body: unknown): Promise<BannerListReply> {
      return http5(servicePaths.getBannerList, body, { method: 'POST' }).then(
        (reply: Record<string, unknown>) => {
          const result = isRecord(reply.result) ? reply.result : {}
          const data = Array.isArray(result.data) && result.data.length > 0 ? result.data : []
          return { ...reply, result: { ...result, data } }
        },
        (failure: unknown) => Promise.reject(requestFailure(failure)),
      )
    },

    /** The banners of a place as `getBanner` gives them, when the reply's status is 1; any other reply or failure rejects as a `ServiceFailure`. */
    getShownBanners(body: unknown): Promise<BannerListReply> {
      return judged(this.getBanner(body)) as Promise<BannerListReply>
    },

    /** The banner's content (HTML text in `result`) when the reply's status is 1; else rejects as a `ServiceFailure`. */
    getBannerContent(id: unknown): Promise<ServiceReply<string>> {
      // the id is a value from the service: encoded, it stays one query value
      const path = `${mainCatalogue.reqGetBannerContent}?id=${encodeURIComponent(String(id))}`
      return judged<string>(http5(path, undefined, { method: 'GET' }))
    },
  }
}

export type BannerService = ReturnType<typeof createBannerService>
