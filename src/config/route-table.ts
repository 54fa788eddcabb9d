/**
 * Every page of the app in the order the page framework registers them; the
 * first is the entry page. Paths carry their leading "/".
 */
import { ACCENT } from '@/theme/colors'

/**
 * One row of the table. The switches are typed `true` rather than boolean, so a page that does not
 * want one leaves the key out: `tab: false` or `refresh: false` does not compile. `swipeBack` is
 * the reverse and can only be turned off.
 */
export interface PageEntry {
  /**
   * The page's file name is made from this by plain joining: "/pages/my/my" gives
   * "/src/pages/my/my.vue". Without the leading "/" it would give "/srcpages/my/my.vue", which
   * matches no page file, so the route would open the placeholder.
   */
  path: string
  /** Window title; '' leaves the app name in the window. */
  title: string
  quit?: true
  /**
   * `TabPath` is drawn from the rows that carry this, so adding or removing it changes which paths
   * that type accepts. The tab bar's list has to change with it.
   */
  tab?: true
  native?: true
  refresh?: true
  refreshColor?: string
  softInputMode?: 'adjustResize' | 'adjustPan'
  swipeBack?: false
  reachBottomDistance?: number
  backgroundColor?: string
}

/**
 * The `as const` on `entries` does not reach into a constant that is spread there, so it is needed
 * here too. Without it `refresh` would widen to boolean and each row using it would fail the
 * `satisfies` check, which takes only `true`.
 */
const REFRESH = { refresh: true, refreshColor: ACCENT } as const
// A page with an indicator colour but no refresh shows that colour only when it starts a refresh itself.
const BLACK = { backgroundColor: '#000000' } as const
/**
 * Kept as a literal because a widened string would not fit the two modes a row allows. The one
 * page that wants 'adjustPan' writes the key itself.
 */
const RESIZE = { softInputMode: 'adjustResize' } as const
/**
 * Tab pages take both switches together. The entry page sets `quit` alone, which keeps it out of
 * `TabPath`.
 */
const TAB = { quit: true, tab: true } as const
const NATIVE = { native: true } as const

/**
 * `as const` keeps each path as its own literal type, and `satisfies` checks the rows without
 * widening them; annotating the list as `PageEntry[]` instead would turn `RoutePath` into plain
 * string and let typos through. The entry page has to stay first. Within a row a later key wins
 * over an earlier one, so a page with its own `refreshColor` beside `...REFRESH` must write it
 * after the spread, or `ACCENT` replaces it.
 */
const entries = [
  { path: '/pages/index/splash', title: '广告页', quit: true },
  { path: '/pages/login/login-home', title: '登录首页' },
  { path: '/pages/my/my', title: '我的信息', ...TAB },
  { path: '/pages/video/index/index', title: '视频通话' },
  { path: '/pages/video/pay/hangup', title: '挂断界面' },
  { path: '/pages/login/login', title: '验证码登录页' },
  { path: '/pages/login/agreement', title: '用户协议' },
  { path: '/pages/mySet/mySet', title: '设置' },
  { path: '/pages/login/bindUserId', title: '绑定账号' },
  { path: '/pages/mySet/accountSafe/accountSafe', title: '账号安全' },
  { path: '/pages/login/resetPwd', title: '找回密码' },
  { path: '/pages/mySet/accountSafe/reset-psd', title: '修改密码' },
  { path: '/pages/login/pwdSuccess', title: '找回密码' },
  { path: '/pages/mySet/automatic_renewal/automatic_renewal', title: '自动续费' },
  { path: '/pages/certification/certificateFail', title: '' },
  { path: '/pages/certification/certificateSuccess', title: '', swipeBack: false },
  { path: '/pages/certification/collection', title: '', ...NATIVE },
  { path: '/pages/certification/registration', title: '', ...RESIZE },
  { path: '/pages/child/addChild', title: '' },
  { path: '/pages/child/bannerDetailText', title: '' },
  { path: '/pages/child/addChild2', title: '', softInputMode: 'adjustPan' },
  { path: '/pages/child/addRelation', title: '', ...RESIZE },
  { path: '/pages/child/changeChildInfo', title: '', ...RESIZE },
  { path: '/pages/child/checkSample', title: '' },
  { path: '/pages/child/child', title: '', ...TAB, ...REFRESH },
  { path: '/pages/child/relationDetail', title: '' },
  { path: '/pages/child/selectSchool', title: '' },
  { path: '/pages/child/verification', title: '', ...RESIZE },
  { path: '/pages/child/changePassword', title: '' },
  { path: '/pages/miniVideo/recordTwo', title: '', ...NATIVE },
  { path: '/pages/miniVideo/index', title: '服务', ...TAB, ...REFRESH, ...BLACK },
  { path: '/pages/mySet/jiaxiao_info/jiaxiao_info', title: '关于Vestrany' },
  { path: '/pages/mySet/setting-font/setting-font', title: '字体设置' },
  { path: '/pages/robot/robotserver', title: '客服页面', ...RESIZE },
  { path: '/pages/mySet/accountSafe/xg-psd', title: '修改密码' },
  { path: '/pages/mySet/accountSafe/logoffAccount', title: '' },
  { path: '/pages/mySet/automatic_renewal/automatic_renewal_detail', title: '自动续费详情' },
  { path: '/pages/miniVideo/record', title: '视频录制', ...NATIVE },
  { path: '/pages/mySet/personal_data', title: '个人资料' },
  { path: '/pages/mySet/call_records/call_records', title: '通话记录', ...REFRESH, ...RESIZE },
  { path: '/pages/mySet/call_records/records_detail', title: '通话详情' },
  { path: '/pages/miniVideo/video_detail', title: '短视频详情', ...NATIVE },
  { path: '/pages/mySet/jiaxiao_info/xieyi/yonghu_xx', title: '' },
  { path: '/pages/mySet/call_records/videoDetail', title: '', ...NATIVE, ...BLACK, refreshColor: '#2878FF' },
  { path: '/pages/mySet/components/u-avatar-cropper', title: '头像裁剪' },
  { path: '/pages/mySet/msg_alerts/msg_alerts', title: '通知消息' },
  { path: '/pages/mySet/balance/balance', title: '余额' },
  { path: '/pages/mySet/balance/chongzhi', title: '充值' },
  { path: '/pages/mySet/balance/pay_money', title: '付款' },
  { path: '/pages/mySet/balance/pay_order', title: '支付订单' },
  { path: '/pages/mySet/balance/tixian', title: '提现' },
  { path: '/pages/mySet/balance/bind_zfb', title: '绑定支付宝' },
  { path: '/pages/mySet/balance/sz_list', title: '收支明细' },
  { path: '/pages/mySet/balance/sz_detail', title: '收支详情' },
  { path: '/pages/miniVideo/home', title: '视频留言', refresh: true, refreshColor: '#2878FF', ...BLACK },
  { path: '/pages/miniAudio/index', title: '短信息首页' },
  { path: '/pages/miniAudio/childDetail', title: '短信息详情', ...RESIZE, reachBottomDistance: 300 },
  { path: '/pages/child/continueAdd', title: '' },
  { path: '/pages/child/childDetails/index', title: '孩子详情', refreshColor: ACCENT },
  { path: '/pages/child/childDetails/childEmilList/index', title: '孩子通讯录', refreshColor: ACCENT },
  { path: '/pages/child/childDetails/meetChild/index', title: '接孩子', ...REFRESH },
  { path: '/pages/child/childDetails/meetChild/meetList', title: '接孩子记录', ...REFRESH },
  { path: '/pages/xieyi/service/service', title: 'Vestrany服务协议' },
  { path: '/pages/xieyi/service/rule', title: 'Vestrany服务协议' },
  { path: '/pages/mySet/autoPayment/index', title: '自动续费' },
  { path: '/pages/mySet/autoPayment/paymentDetail', title: '自动续费详情' },
  { path: '/pages/child/childDetails/addressChangeList/index', title: '到/离校记录', ...REFRESH },
  { path: '/pages/child/childDetails/meetChild/clockList', title: '' },
  { path: '/pages/child/childDetails/meetChild/addClock', title: '' },
  { path: '/pages/certification/verification', title: '' },
  { path: '/pages/certification/registration_', title: '' },
  { path: '/pages/certification/collection_', title: '', ...NATIVE },
  { path: '/pages/child/bannerDetailDirect', title: '' },
  { path: '/pages/child/bannerDetailDirectNvue', title: '', ...NATIVE },
  { path: '/pages/notice/index', title: '', ...REFRESH },
  { path: '/pages/notice/no-read', title: '', ...REFRESH },
  { path: '/pages/notice/noticeDetail', title: '' },
] as const satisfies readonly PageEntry[]

/**
 * The same array under the wider row type, so code that loops over it can read an optional key
 * such as `refresh` on any row, which the literal types do not allow. Freezing covers the list,
 * not the row objects inside it; `routes` spreads each row into a new object, so adding a loader
 * leaves these untouched.
 */
export const pageTable: readonly PageEntry[] = Object.freeze(entries)

/** A page's path as the route table has it: "/pages/a/b". A typo does not compile. */
export type RoutePath = (typeof entries)[number]['path']

/** A page's address: its path, optionally with a query. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/** The path of the tab pages (the ones the custom tab bar switches to). */
export type TabPath = Extract<(typeof entries)[number], { tab: true }>['path']

/** The page list as the framework names pages: without the leading "/". */
export const pageList: readonly string[] = Object.freeze(pageTable.map((entry) => entry.path.slice(1)))
