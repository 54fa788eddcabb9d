/*
 * Pins the route table and the tab bar to values written out by hand, so a changed order, flag or
 * title fails a test. Most route checks filter the one imported table by a flag and compare the
 * paths left over, which catches a flag that is missing as well as one set on a page too many. The
 * page-file checks cover how a route finds its component: through a map of source files, with one
 * shared placeholder where the map has no entry. A map passed in by hand tests the lookup alone,
 * and leaving it out uses the files that really exist.
 */
import { describe, expect, it } from 'vitest'
import { pageList, routes, tabBar } from '@/config/pages'
import { pageComponentFor } from '@/config/page-components'
import { hasPageFile, pageFileOf } from '@/config/page-files'

/**
 * These keep the leading slash of the routes, while the written list and the tab bar leave it out;
 * hence the slash added or sliced off in the comparisons.
 */
const paths = routes.map((r) => r.path)

/** The page list, written out: the table must hold exactly these, in this order. */
const PAGE_LIST = [
    'pages/index/splash', 'pages/login/login-home', 'pages/my/my', 'pages/video/index/index',
    'pages/video/pay/hangup', 'pages/login/login', 'pages/login/agreement', 'pages/mySet/mySet',
    'pages/login/bindUserId', 'pages/mySet/accountSafe/accountSafe', 'pages/login/resetPwd',
    'pages/mySet/accountSafe/reset-psd', 'pages/login/pwdSuccess',
    'pages/mySet/automatic_renewal/automatic_renewal', 'pages/certification/certificateFail',
    'pages/certification/certificateSuccess', 'pages/certification/collection',
    'pages/certification/registration', 'pages/child/addChild', 'pages/child/bannerDetailText',
    'pages/child/addChild2', 'pages/child/addRelation', 'pages/child/changeChildInfo',
    'pages/child/checkSample', 'pages/child/child', 'pages/child/relationDetail', 'pages/child/selectSchool',
    'pages/child/verification', 'pages/child/changePassword', 'pages/miniVideo/recordTwo',
    'pages/miniVideo/index', 'pages/mySet/jiaxiao_info/jiaxiao_info', 'pages/mySet/setting-font/setting-font',
    'pages/robot/robotserver', 'pages/mySet/accountSafe/xg-psd', 'pages/mySet/accountSafe/logoffAccount',
    'pages/mySet/automatic_renewal/automatic_renewal_detail', 'pages/miniVideo/record',
    'pages/mySet/personal_data', 'pages/mySet/call_records/call_records',
    'pages/mySet/call_records/records_detail', 'pages/miniVideo/video_detail',
    'pages/mySet/jiaxiao_info/xieyi/yonghu_xx', 'pages/mySet/call_records/videoDetail',
    'pages/mySet/components/u-avatar-cropper', 'pages/mySet/msg_alerts/msg_alerts',
    'pages/mySet/balance/balance', 'pages/mySet/balance/chongzhi', 'pages/mySet/balance/pay_money',
    'pages/mySet/balance/pay_order', 'pages/mySet/balance/tixian', 'pages/mySet/balance/bind_zfb',
    'pages/mySet/balance/sz_list', 'pages/mySet/balance/sz_detail', 'pages/miniVideo/home',
    'pages/miniAudio/index', 'pages/miniAudio/childDetail', 'pages/child/continueAdd',
    'pages/child/childDetails/index', 'pages/child/childDetails/childEmilList/index',
    'pages/child/childDetails/meetChild/index', 'pages/child/childDetails/meetChild/meetList',
    'pages/xieyi/service/service', 'pages/xieyi/service/rule', 'pages/mySet/autoPayment/index',
    'pages/mySet/autoPayment/paymentDetail', 'pages/child/childDetails/addressChangeList/index',
    'pages/child/childDetails/meetChild/clockList', 'pages/child/childDetails/meetChild/addClock',
    'pages/certification/verification', 'pages/certification/registration_',
    'pages/certification/collection_', 'pages/child/bannerDetailDirect', 'pages/child/bannerDetailDirectNvue',
    'pages/notice/index', 'pages/notice/no-read', 'pages/notice/noticeDetail',
]
/**
 * The path is given without its slash. An unknown one yields undefined, so the test fails where
 * the result is read.
 */
const byPath = (path: string) => routes.find((r) => r.path === '/' + path)!

describe('route table', () => {
  it('holds the 77 pages of the page list in its order, the entry page first and not a tab', () => {
    // The count guards the written list itself: a page removed from both the list and the table
    // would still pass the two comparisons below.
    expect(PAGE_LIST).toHaveLength(77)
    expect(paths).toEqual(PAGE_LIST.map((p) => '/' + p))
    expect(pageList).toEqual(PAGE_LIST)
    expect(paths[0]).toBe('/pages/index/splash')
    expect(routes[0].tab).toBeUndefined()
    expect(routes[0].title).toBe('广告页')
    expect(paths.at(-1)).toBe('/pages/notice/noticeDetail')
    // Word characters, slashes and hyphens only: /pages/mySet/balance/bind_zfb passes, while a
    // query, a dot or a space would not.
    expect(paths.every((p) => /^\/pages\/[\w/-]+$/.test(p))).toBe(true)
  })

  it('quits from the entry page and the three tabs only, in the tab bar order', () => {
    // Filtering keeps the table's order, so my comes before child here. The order of the tab bar
    // is checked by its labels instead.
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual([
      '/pages/index/splash',
      '/pages/my/my',
      '/pages/child/child',
      '/pages/miniVideo/index',
    ])
    expect(tabBar.list.map((t) => t.text)).toEqual(['通讯录', '服务', '我的'])
    const tabs = new Set(routes.filter((r) => r.tab).map((r) => r.path.slice(1)))
    // Compared as sets, because the table and the tab bar list the same pages in different orders.
    expect(new Set(tabBar.list.map((t) => t.pagePath))).toEqual(tabs)
    // toMatchObject checks only the fields named, so the tab bar may carry others, such as its
    // list.
    expect(tabBar).toMatchObject({ color: '#9F9CA5', selectedColor: '#2799FC', borderColor: '#E8E8E8' })
  })

  it('turns pull-down refresh on for nine pages, only the short-video home in #2878FF', () => {
    const refreshing = routes.filter((r) => r.refresh)
    expect(refreshing.map((r) => r.path.slice(1))).toEqual([
      'pages/child/child',
      'pages/miniVideo/index',
      'pages/mySet/call_records/call_records',
      'pages/miniVideo/home',
      'pages/child/childDetails/meetChild/index',
      'pages/child/childDetails/meetChild/meetList',
      'pages/child/childDetails/addressChangeList/index',
      'pages/notice/index',
      'pages/notice/no-read',
    ])
    // Eight of the nine pages share #2799FC and drop out, leaving the one exception; a page with
    // refresh on and no colour set would also appear here.
    expect(refreshing.filter((r) => r.refreshColor !== '#2799FC').map((r) => [r.path, r.refreshColor])).toEqual([
      ['/pages/miniVideo/home', '#2878FF'],
    ])
    // indicator colours of pages that keep pull-down refresh off
    expect(routes.filter((r) => r.refreshColor && !r.refresh).map((r) => [r.path.slice(1), r.refreshColor])).toEqual([
      ['pages/mySet/call_records/videoDetail', '#2878FF'],
      ['pages/child/childDetails/index', '#2799FC'],
      ['pages/child/childDetails/childEmilList/index', '#2799FC'],
    ])
  })

  it('sets the soft-input mode of exactly eight pages', () => {
    // Turned into an object, so the order of the pages does not matter, but a ninth page, a
    // missing one or another mode does.
    const modes = Object.fromEntries(routes.filter((r) => r.softInputMode).map((r) => [r.path.slice(1), r.softInputMode]))
    expect(modes).toEqual({
      'pages/child/addChild2': 'adjustPan',
      'pages/certification/registration': 'adjustResize',
      'pages/child/addRelation': 'adjustResize',
      'pages/child/changeChildInfo': 'adjustResize',
      'pages/child/verification': 'adjustResize',
      'pages/robot/robotserver': 'adjustResize',
      'pages/mySet/call_records/call_records': 'adjustResize',
      'pages/miniAudio/childDetail': 'adjustResize',
    })
  })

  it('carries the remaining flags where they apply', () => {
    expect(routes.filter((r) => r.native).map((r) => r.path.slice(1))).toEqual([
      'pages/certification/collection',
      'pages/miniVideo/recordTwo',
      'pages/miniVideo/record',
      'pages/miniVideo/video_detail',
      'pages/mySet/call_records/videoDetail',
      'pages/certification/collection_',
      'pages/child/bannerDetailDirectNvue',
    ])
    // Compared with false and not just tested as falsy: pages that do not set the flag have
    // undefined and must not match.
    expect(routes.filter((r) => r.swipeBack === false).map((r) => r.path)).toEqual(['/pages/certification/certificateSuccess'])
    // Tests for a truthy value, so a page with a distance of 0 would not be listed.
    expect(routes.filter((r) => r.reachBottomDistance).map((r) => [r.path, r.reachBottomDistance])).toEqual([
      ['/pages/miniAudio/childDetail', 300],
    ])
    expect(routes.filter((r) => r.backgroundColor).map((r) => r.path.slice(1))).toEqual([
      'pages/miniVideo/index',
      'pages/mySet/call_records/videoDetail',
      'pages/miniVideo/home',
    ])
    expect(byPath('pages/mySet/jiaxiao_info/jiaxiao_info').title).toBe('关于Vestrany')
    expect(byPath('pages/child/childDetails/addressChangeList/index').title).toBe('到/离校记录')
    expect(byPath('pages/child/child').title).toBe('')
  })
})

describe('page files', () => {
  // An empty map has no file for any route, so this returns the placeholder's loader, kept to be
  // compared by identity below.
  const placeholderLoader = pageComponentFor('/pages/not/written', {})

  it('maps a route to the file of the same path, or the placeholder while there is none', () => {
    const own = async () => ({ default: {} })
    // The key is the route with /src in front and .vue behind it.
    const files = { '/src/pages/login/login-home.vue': own }
    expect(pageFileOf('/pages/login/login-home')).toBe('/src/pages/login/login-home.vue')
    // The loader in the map comes back as it is, neither wrapped nor called.
    expect(pageComponentFor('/pages/login/login-home', files)).toBe(own)
    // Another route without a file gets the very same loader, so the placeholder is shared and not
    // made per route.
    expect(pageComponentFor('/pages/login/login', files)).toBe(placeholderLoader)
    expect(hasPageFile('/pages/login/login', files)).toBe(false)
  })

  it('finds the page files that exist', async () => {
    expect(hasPageFile('/pages/index/splash')).toBe(true)
    // Calling the loader imports the real page module; its component name shows that the splash
    // page itself was found and not the placeholder.
    const loaded = (await byPath('pages/index/splash').component()) as { default: { name?: string } }
    expect(loaded.default.name).toBe('SplashPage')
    const fallback = (await placeholderLoader()) as { default: unknown }
    expect(fallback.default).toBeTruthy()
  })
})
