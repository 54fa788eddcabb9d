/** Banners of the display places and the picture of the start-up advert. */
import { fail, ok } from '../replies'
import { RawReply, type RouteContext, type SimRoute } from '../types'
import { FS_CALL } from './paths'

export const BANNER_LIST_PATH = FS_CALL + '/banner/getBannerList'
export const BANNER_CONTENT_PATH = FS_CALL + '/banner/getBannerContent'
export const ADVERT_PICTURE_PATH = '/static/banner/advert-5.svg'

/** A tall picture, as a phone's start-up advert is. */
const ADVERT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2799FC"/><stop offset="1" stop-color="#5A98F5"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="375" cy="560" r="150" fill="#ffffff" fill-opacity="0.9"/>
<text x="375" y="900" font-size="72" text-anchor="middle" fill="#ffffff" font-family="sans-serif">Vestrany</text>
</svg>`

function pictureUrl(ctx: RouteContext, path: string): string {
  const host = ctx.headers.host || `${ctx.settings.host}:${ctx.settings.ports.school}`
  return `${ctx.settings.scheme}${host}${path}`
}

/** The banners of each place, in the service's order; other places have none. */
function bannersOf(ctx: RouteContext, place: string) {
  if (place === '5') {
    return [
      {
        id: 'b5001',
        bannerName: '开屏广告',
        bannerResource: pictureUrl(ctx, ADVERT_PICTURE_PATH),
        jumpToType: '0',
        jumpToUrl: '',
      },
    ]
  }
  return []
}

function placeOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const data = (body as { data?: unknown }).data
  if (typeof data !== 'object' || data === null) return undefined
  const place = (data as { showAddress?: unknown }).showAddress
  return place === undefined || place === null ? undefined : String(place)
}

export const bannerRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: BANNER_LIST_PATH,
    handle(ctx) {
      const place = placeOf(ctx.body)
      if (place === undefined) return fail('参数错误', 400)
      const data = bannersOf(ctx, place)
      return ok({ data, pageNo: 1, pageSize: data.length, pageCount: 1, count: data.length })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: BANNER_CONTENT_PATH,
    handle(ctx) {
      const id = ctx.query.id
      const content = typeof id === 'string' ? ctx.state.banner.contents.get(id) : undefined
      return content === undefined ? fail('广告不存在', 400) : ok(content)
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: ADVERT_PICTURE_PATH,
    handle() {
      return new RawReply(200, ADVERT_PICTURE, 'image/svg+xml')
    },
  },
]

/** A banner-list reply without banners: a test adds it as a fault rule to start without an advert. */
export const noBannersFault = {
  method: 'POST',
  path: BANNER_LIST_PATH,
  body: ok({ data: [], pageNo: 1, pageSize: 0, pageCount: 0, count: 0 }),
}
