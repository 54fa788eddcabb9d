// @vitest-environment jsdom
/**
 * What each call of the call, recording and automatic-payment pages shows when it fails: a
 * dropped connection, a refusal with a message, a refusal without one and an HTML error page
 * with status 200, played through the real request layer. `null` texts: the page keeps the
 * failure silent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { communityCatalogue } from '@/common/catalogues'
import CallRecords from '@/pages/mySet/call_records/call_records.vue'
import RecordsDetail from '@/pages/mySet/call_records/records_detail.vue'
import VideoDetail from '@/pages/mySet/call_records/videoDetail.vue'
import Hangup from '@/pages/video/pay/hangup.vue'
import AutoPayment from '@/pages/mySet/autoPayment/index.vue'
import PaymentDetail from '@/pages/mySet/autoPayment/paymentDetail.vue'
import { closePages, openPage, topPage, wireContext } from '../../harness/my-pages'
import { FAULTS, FAULT_MESSAGE, failingHttp, failureTableTimers, settledOpening, type Fault } from '../../harness/failing-http'

const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))


/** Every call that is not the one under test succeeds with a reply each page can read. */
const SUCCESS = { status: 1, result: { id: 'v1', communityUserId: 'a1', likeNum: 1, data: [], pageCount: 1 } }

const wire = failingHttp(SUCCESS)

const click = (selector: string) => topPage().querySelector<HTMLElement>(selector)!.click()

interface Row {
  page: string
  component: Component
  call: string
  /** The path of the call, as it stands in the address. */
  path: string
  /** What the user does to send the call after the page opened; nothing when the page sends it. */
  act?: () => Promise<void> | void
  /** The text for a dropped connection and for a refusal without a message; null: no toast at all. */
  fixed: string | null
  /** The text for a dropped connection when it differs from the fixed one. */
  dropped?: string
  /** Whether a refusal's message is shown (some calls always show their fixed text). */
  showsMessage?: boolean
}

const RECORDING = '/pages/mySet/call_records/videoDetail?id=v1&video=' + encodeURIComponent('https://oss.example/v.webm')
const advance = async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms))

const ROWS: Row[] = [
  { page: '/pages/mySet/call_records/call_records', component: CallRecords, call: 'list page', path: 'new-callLog-page', fixed: '网络连接失败' },
  { page: '/pages/mySet/call_records/records_detail?phoneId=r1', component: RecordsDetail, call: 'one record', path: 'callLog-get', fixed: '网络连接失败' },
  { page: RECORDING, component: VideoDetail, call: 'detail', path: communityCatalogue.cm_videoDetail, fixed: '获取详情失败' },
  { page: RECORDING, component: VideoDetail, call: 'like', path: communityCatalogue.cm_videoLikeStatus, act: () => click('[data-control="like"]'), fixed: '操作失败' },
  { page: RECORDING, component: VideoDetail, call: 'follow', path: communityCatalogue.insertUserConcern, act: () => click('[data-control="follow"]'), fixed: '关注失败', showsMessage: false },
  { page: RECORDING, component: VideoDetail, call: 'comments', path: communityCatalogue.cm_videoComments, act: () => click('[data-control="comments"]'), fixed: '获取评论失败' },
  { page: '/pages/video/pay/hangup?meetingId=m1&recordId=r1', component: Hangup, call: 'record', path: 'callLog-get', act: () => advance(3000), fixed: null },
  { page: '/pages/video/pay/hangup?meetingId=m1&recordId=r1', component: Hangup, call: 'banners', path: 'appGetBannerList', fixed: null },
  { page: '/pages/mySet/autoPayment/index', component: AutoPayment, call: 'renewal list', path: 'renewChildList', fixed: null },
  { page: '/pages/mySet/autoPayment/index', component: AutoPayment, call: 'children', path: 'child-list', fixed: null },
  { page: '/pages/mySet/autoPayment/paymentDetail?id=c1', component: PaymentDetail, call: 'renewal look-up', path: 'renewChildList', fixed: null },
  { page: '/pages/mySet/autoPayment/paymentDetail?id=c1&recordId=r1', component: PaymentDetail, call: 'renewal detail', path: 'renewChildDetail', fixed: null },
  {
    page: '/pages/mySet/autoPayment/paymentDetail?id=c1&recordId=r1',
    component: PaymentDetail,
    call: 'switch off',
    path: 'closeAutoRenew',
    act: async () => {
      click('.payment-detail__off')
      await advance(0)
      click('.popup-alter__cancel')
      await advance(400)
    },
    fixed: '网络异常',
    dropped: '网络连接失败',
  },
]

function expected(row: Row, played: Fault): string[] {
  if (row.fixed === null) return []
  if (played === 'dropped') return [row.dropped ?? row.fixed]
  if (played === 'refusal with a message' && row.showsMessage !== false) return [FAULT_MESSAGE]
  return [row.fixed]
}

failureTableTimers(toasts, closePages)

describe.each(ROWS)('$page: $call', (row) => {
  it.each(FAULTS)('%s', async (played) => {
    wire.play(row.path, played)
    const ctx = wireContext(wire.http)
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal: 'Y' } })
    ctx.store.state.userinfo = { communityUserId: 'cu1' }
    await settledOpening(openPage({ [row.page.split('?')[0]]: row.component }, row.page, ctx, ['/pages/child/child']))
    await row.act?.()
    await advance(500)
    expect(wire.failed()).toBeGreaterThan(0)
    expect(toasts).toEqual(expected(row, played))
    expect(toasts.join()).not.toContain('request:fail')
  })
})
