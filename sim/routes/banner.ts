/** Banners of the display places and the picture of the start-up advert. */
import { fail, ok } from '../replies'
import { queryValue } from '../values'
import { RawReply, type RouteContext, type SimRoute } from '../types'
import { FS_CALL } from './paths'

/**
 * Serves the banner lists of two display places, together with the pictures and the page those
 * lists point to. A list request goes through placeOf to bannersOf, which builds full URLs with
 * pictureUrl; the client then fetches those URLs from the picture and page routes below. The texts
 * and pictures are constants made in memory, while banner content is looked up by id in the
 * simulator's state. The path constants are shared by the URL builders, the routes and
 * noBannersFault, so a changed path stays the same in all of them.
 */
export const BANNER_LIST_PATH = FS_CALL + '/banner/getBannerList'
export const BANNER_CONTENT_PATH = FS_CALL + '/banner/getBannerContent'
export const ADVERT_PICTURE_PATH = '/static/banner/advert-5.svg'
const BANNER_PICTURE_PATH = '/static/banner/banner-4.svg'
export const BANNER_PAGE_PATH = '/static/banner/open-day.html'

/** The contact-book tab's banners: a web page, a text of their own, and one without content. */
const PLACE_4 = [
  { id: 'b4101', bannerName: '校园开放日', jumpToType: '99999', colour: '#2799FC' },
  { id: 'b4102', bannerName: '家校共育指南', jumpToType: '99998', colour: '#34C38F' },
  { id: 'b4103', bannerName: '新学期快乐', jumpToType: '0', colour: '#F5A623' },
]

const BANNER_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>校园开放日</title></head>
<body style="font-family:sans-serif;padding:16px"><h2>校园开放日</h2><p>欢迎家长走进课堂。</p></body></html>`

/**
 * Both values go into the markup as they stand, so a name in PLACE_4 must not contain characters
 * such as & or <.
 */
function bannerPicture(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">
<rect width="690" height="280" rx="16" fill="${colour}"/>
<text x="345" y="155" font-size="48" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${name}</text>
</svg>`
}

/** A tall picture, as a phone's start-up advert is. */
const ADVERT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2799FC"/><stop offset="1" stop-color="#5A98F5"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<circle cx="375" cy="560" r="150" fill="#ffffff" fill-opacity="0.9"/>
<text x="375" y="900" font-size="72" text-anchor="middle" fill="#ffffff" font-family="sans-serif">Vestrany</text>
</svg>`

/**
 * The caller's own Host header comes first, so the URL leads back to the address the client really
 * reached; the configured host and school port are used only when that header is missing or empty.
 * The scheme setting must bring its own separator, as none is added here.
 */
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
  // The colour is dropped because it only serves to draw the picture. One picture path serves all
  // three banners, told apart by id, as in banner-4.svg?id=b4102. Only type 99999 gets a page
  // address; the others are sent with an empty jumpToUrl.
  if (place === '4') {
    return PLACE_4.map(({ colour: _colour, ...banner }) => ({
      ...banner,
      bannerResource: pictureUrl(ctx, `${BANNER_PICTURE_PATH}?id=${banner.id}`),
      jumpToUrl: banner.jumpToType === '99999' ? pictureUrl(ctx, BANNER_PAGE_PATH) : '',
    }))
  }
  return []
}

/**
 * Reads body.data.showAddress and gives undefined when a level is missing or null. Other values
 * become text, so the number 5 and the string "5" name the same place.
 */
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
      // Everything goes out as one page whatever page was asked for, so pageSize and count both
      // equal the list length: 3 for place 4, 1 for place 5.
      return ok({ data, pageNo: 1, pageSize: data.length, pageCount: 1, count: data.length })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: BANNER_CONTENT_PATH,
    handle(ctx) {
      const id = ctx.query.id
      // An id that is not a single string counts as unknown. Testing for undefined lets content
      // that is stored but empty still be a success.
      const content = typeof id === 'string' ? ctx.state.banner.contents.get(id) : undefined
      return content === undefined ? fail('广告不存在', 400) : ok(content)
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: BANNER_PICTURE_PATH,
    handle(ctx) {
      // Only the banners of place 4 are drawn here; the advert of place 5 has a fixed picture on a
      // route of its own.
      const banner = PLACE_4.find((b) => b.id === queryValue(ctx.query.id))
      if (!banner) return new RawReply(404, fail('文件不存在', 404))
      return new RawReply(200, bannerPicture(banner.bannerName, banner.colour), 'image/svg+xml')
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: BANNER_PAGE_PATH,
    handle() {
      return new RawReply(200, BANNER_PAGE, 'text/html; charset=utf-8')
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
