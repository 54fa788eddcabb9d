// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/platform'
import PaymentDetail from '@/pages/mySet/autoPayment/paymentDetail.vue'
import AutoPayment from '@/pages/mySet/autoPayment/index.vue'
import { phoneTuoMin, pickerEntries, type PickerChild } from '@/pages/mySet/autoPayment/renewal-picker'
import { detailLines, payModeName, recordIdOf } from '@/pages/mySet/autoPayment/renewal-detail'
import { Tuomin } from '@/pages/mySet/automatic_renewal/tuomin'
import { closePages, openPage, testContext, topPage } from '../../../harness/my-pages'

/**
 * Covers automatic renewal on two levels: first the plain helpers that order packages, mask phone
 * numbers and build the detail lines, then the two mounted pages. The page tests answer requests
 * through a mocked `http5`, click in the top page and advance fake timers so that replies and
 * rendering come through. The toasts the pages raise land in this shared array, which has to be
 * emptied after each page test.
 */
const toasts: string[] = []
// Vitest hoists this call above the imports, so the pages load with the replaced module. `toasts`
// may only be read inside `showToast`: the factory itself can run before that constant is
// initialised.
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

/**
 * `as const` keeps `status` a literal 1 or 0 instead of widening it to `number`.
 */
const usable = { status: 1 } as const
const expired = { status: 0, message: '', btnMsg: '', path: '', videoMsg: '' } as const
/**
 * `extra` is spread last, so a test names just the flags that differ. With the defaults and a
 * usable verdict, the child gets a timed, selectable entry.
 */
const child = (id: string, extra: Partial<PickerChild> = {}): PickerChild => ({
  id,
  name: id,
  videoChargeStatus: 'Y',
  chargeMode: 'NOW',
  videoOpenStatus: 'Y',
  vedioStatus: 'Y',
  ...extra,
})

describe('the renewal picker', () => {
  it('puts usable packages first, expired ones next and children closed by the school last, ticking the first usable one', () => {
    // The input order differs from the expected one, so the result proves a sort. `closed` has a
    // usable verdict and 60 seconds left, yet comes last: `vedioStatus` 'N' outweighs the verdict.
    const entries = pickerEntries([
      { child: child('closed', { vedioStatus: 'N' }), situation: { availableTime: 60 }, verdict: usable },
      { child: child('expired'), situation: { availableTime: 0 }, verdict: expired },
      { child: child('free', { videoChargeStatus: 'N' }), situation: {}, verdict: usable },
      { child: child('active'), situation: { availableTime: 125 }, verdict: usable },
    ])
    // `free` stands first but is disabled, so the tick goes to `active`. The tip splits seconds
    // into minutes: 125 gives 2分5秒, while 60 gives 1分钟 with the zero seconds left out.
    expect(entries.map((e) => [e.id, e.tip, e.disabled, e.checked])).toEqual([
      ['free', '免费使用', true, false],
      ['active', '剩余时长：2分5秒', false, true],
      ['expired', '剩余时长：0分钟', false, false],
      ['closed', '剩余时长：1分钟', false, false],
    ])
  })

  // Both cases share a usable verdict and 9 seconds left, so the overridden flag alone replaces
  // the remaining time in the tip.
  it.each([
    [{ chargeMode: 'WAIT' }, '免费使用'],
    [{ videoOpenStatus: 'N' }, '暂未购买'],
  ])('hints %o as %s', (extra, tip) => {
    expect(pickerEntries([{ child: child('a', extra), situation: { availableTime: 9 }, verdict: usable }])[0].tip).toBe(tip)
  })
})

describe('masked phone numbers', () => {
  // Of eleven digits the first three and last four stay, also when text precedes the number. Six
  // digits are too few to mask and come back unchanged, as does an empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['tel 13800138000', 'tel 138****8000'],
    ['123456', '123456'],
    ['', ''],
  ])('of the payment list: %s → %s', (phone, masked) => expect(phoneTuoMin(phone)).toBe(masked))

  it('of the renewal screen: the 4th to 7th characters', () => expect(Tuomin(13912345678)).toBe('139****5678'))
})

describe('the renewal detail lines', () => {
  it('names the payment method and writes the charge day beside the amount once the detail came', () => {
    // The mode is accepted as a number or as a string, and a mode without a name gives an empty
    // string instead of failing.
    expect([payModeName(1), payModeName('2'), payModeName(3)]).toEqual(['支付宝', '微信', ''])
    // Without a detail there are still four lines, so the page can draw its labels before the
    // reply. Value and tip are joined here because either may carry the text.
    expect(detailLines(undefined).map((l) => l.value + l.tip)).toEqual(['（已购买自动续费产品）', '', '', ''])
    // `cycleDay` 3 ends up in the tip beside the amount, 16 becomes 16元, and mode 2 becomes 微信
    // with the reason as its tip. No next date is given, so that line stays empty.
    const lines = detailLines({ cycleDay: 3, nextRenewalAmount: 16, payMode: 2, autoRenewalReason: '余额不足' })
    expect(lines.map((l) => [l.label, l.value, l.tip])).toEqual([
      ['购买套餐', '', '（已购买自动续费产品）'],
      ['下次续费日期', '', ''],
      ['下次续费金额', '16元', '（套餐到期前3天发起扣款））'],
      ['支付方式', '微信', '余额不足'],
    ])
  })

  it('finds the record of a child as the last matching renewal', () => {
    // `c1` matches both `r1` and `r3`, and the later one wins. A null list gives an empty id.
    expect(recordIdOf([{ id: 'r1', perinfofk: 'c1' }, { id: 'r2', perinfofk: 'c2' }, { id: 'r3', perinfofk: 'c1' }], 'c1')).toBe('r3')
    expect(recordIdOf(null, 'c1')).toBe('')
  })
})

describe('switching a renewal off', () => {
  afterEach(() => {
    closePages()
    // Emptied in place, because the toast mock keeps pushing to this same array.
    toasts.length = 0
    vi.useRealTimers()
  })

  const PAGE = '/pages/mySet/autoPayment/paymentDetail'

  // Opens the detail page, presses the switch-off button and confirms in the dialog. `answer` runs
  // only when the page sends `closeAutoRenew`, so each test decides how that one request ends.
  async function switchOff(answer: () => Promise<unknown>) {
    // Fake timers must be in place before the page opens, otherwise timers it starts while
    // mounting would run on the real clock.
    vi.useFakeTimers()
    const ctx = testContext()
    ctx.http5.mockImplementation((path: string) => {
      if (path.endsWith('closeAutoRenew')) return answer()
      if (path.endsWith('renewChildDetail')) return Promise.resolve({ status: 1, result: { cycleDay: 3, payMode: 2 } })
      return Promise.resolve({ status: 1, result: {} })
    })
    await openPage({ [PAGE]: PaymentDetail }, `${PAGE}?id=c1&recordId=r1`, ctx, ['/pages/mySet/autoPayment/index'])
    await vi.advanceTimersByTimeAsync(10)
    // Looks the button up afresh at each call, so a test sees null once the page has removed it.
    const button = () => topPage().querySelector<HTMLButtonElement>('.payment-detail__off')
    button()!.click()
    await nextTick()
    // The button with the `cancel` class is the one that confirms switching off: the request
    // follows from this click. The dialog exists only after the render awaited above.
    topPage().querySelector<HTMLButtonElement>('.popup-alter__cancel')!.click()
    await vi.advanceTimersByTimeAsync(400)
    const sent = ctx.http5.mock.calls.filter(([path]) => String(path).endsWith('closeAutoRenew'))
    return { sent, button, dialogs: () => [...topPage().querySelectorAll('.popup-alter__title')].map((el) => el.textContent) }
  }

  it('hides the button and says it is done for a reply with status 1', async () => {
    const { sent, button, dialogs } = await switchOff(() => Promise.resolve({ status: 1, code: 200 }))
    // The request carries the `recordId` of the page address, not the child's `id` `c1`.
    expect(sent.map(([, data]) => data)).toEqual([{ id: 'r1' }])
    expect(button()).toBeNull()
    expect(dialogs()).toContain('您已成功取消自动续费服务')
  })

  // A fulfilled reply with code 200 still counts as not done when its `status` is 2. Both cases
  // must therefore end the same way, with only the message differing.
  it.each([
    ['an accepted reply with another status', () => Promise.resolve({ status: 2, code: 200, message: '续费处理中' }), '续费处理中'],
    ['a refusal', () => Promise.reject({ message: '网络连接失败' }), '网络连接失败'],
  ])('keeps the button and toasts the message for %s', async (_name, answer, message) => {
    const { button, dialogs } = await switchOff(answer)
    expect(button()).not.toBeNull()
    expect(toasts).toEqual([message])
    expect(dialogs()).not.toContain('您已成功取消自动续费服务')
    // Routes are kept without the leading slash, hence the `slice(1)`. The page must still be on
    // top, so a failure does not navigate away.
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1))
  })
})

describe('pages whose requests fail', () => {
  afterEach(() => {
    closePages()
    toasts.length = 0
    vi.useRealTimers()
  })

  // Opens a page for a signed-in family user with `answer` replying to all `http5` calls. The
  // store is filled before opening so that the page finds the user while it mounts. The component
  // is registered under the path without its query, while the full address is opened.
  async function open(page: string, component: unknown, answer: (path: string) => Promise<unknown>) {
    vi.useFakeTimers()
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal: 'Y' } })
    ctx.http5.mockImplementation(answer as never)
    await openPage({ [page.split('?')[0]]: component as never }, page, ctx)
    await vi.advanceTimersByTimeAsync(10)
    return ctx
  }

  it('the detail whose record look-up failed shows the labels without values and asks for nothing else', async () => {
    const ctx = await open('/pages/mySet/autoPayment/paymentDetail?id=c1', PaymentDetail, () => Promise.reject({ errMsg: 'request:fail' }))
    // The address has no `recordId`, so the page first has to look the record up. After that
    // look-up is rejected there is no id to ask a detail for, and the count stays at one.
    expect(ctx.http5).toHaveBeenCalledTimes(1)
    const values = [...topPage().querySelectorAll('.payment-detail__value')].map((el) => el.textContent!.trim())
    expect(values).toEqual(['（已购买自动续费产品）', '', '', ''])
    expect(toasts).toEqual([])
  })

  it('the renewal list says nothing of a failure, shows a failure line instead of "立即购买", and "重试" asks again', async () => {
    // Read at each request rather than when the mock is set, so changing it before the retry
    // changes the next reply.
    let fail = true
    const ctx = await open('/pages/mySet/autoPayment/index', AutoPayment, (path) => {
      if (path.endsWith('renewChildList')) return fail ? Promise.reject({ message: '网络连接失败' }) : Promise.resolve({ status: 1, result: [{ id: 'r1', perinfofk: 'c1', perinfoName: '小明' }] })
      return Promise.resolve({ status: 1, result: [] })
    })
    const text = () => topPage().textContent ?? ''
    // A failed request must not pass for an empty list: neither the "nothing bought" text nor the
    // buy button may appear.
    expect(text()).not.toContain('您还未购买自动续费套餐')
    expect(text()).not.toContain('立即购买')
    expect(toasts).toEqual([])
    fail = false
    topPage().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await vi.advanceTimersByTimeAsync(10)
    // One request from opening the page and one from the retry.
    expect(ctx.http5.mock.calls.filter(([path]) => String(path).endsWith('renewChildList'))).toHaveLength(2)
    expect(text()).toContain('小明')
    expect(topPage().querySelector('.load-failed')).toBeNull()
  })
})

