// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/platform'
import Balance from '@/pages/mySet/balance/balance.vue'
import TopUp from '@/pages/mySet/balance/chongzhi.vue'
import PayMoney from '@/pages/mySet/balance/pay_money.vue'
import PayOrder from '@/pages/mySet/balance/pay_order.vue'
import Withdraw from '@/pages/mySet/balance/tixian.vue'
import Statement from '@/pages/mySet/balance/sz_list.vue'
import StatementDetail from '@/pages/mySet/balance/sz_detail.vue'
import { closePages, openPage, testContext, topPage } from '../../../harness/my-pages'

/**
 * Walks through the wallet screens as a user would: each test opens one page, taps elements in the
 * page on top, then checks the route or what is drawn. The tests depend on real timers, because
 * every tap waits for a real timeout before the next check. Pages are closed after each test so
 * that no page stack carries over.
 */
const WALLET = '/pages/mySet/balance/'
/**
 * Registered together, since a tap on one screen opens another and the target has to be known by
 * its path.
 */
const pages = {
  [WALLET + 'balance']: Balance,
  [WALLET + 'chongzhi']: TopUp,
  [WALLET + 'pay_money']: PayMoney,
  [WALLET + 'pay_order']: PayOrder,
  [WALLET + 'tixian']: Withdraw,
  [WALLET + 'sz_list']: Statement,
  [WALLET + 'sz_detail']: StatementDetail,
}
const top = () => getCurrentPages().at(-1)!
/**
 * Five ticks let renders that trigger further renders finish, and the zero timeout then lets
 * queued promise callbacks run. Under fake timers this would hang, as nothing advances the clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * Without `text` the first match is clicked, otherwise the first match containing it. A missing
 * target throws, so a changed selector fails here and not in a later, less clear check.
 */
const tap = async (selector: string, text?: string) => {
  const all = [...topPage().querySelectorAll<HTMLElement>(selector)]
  const target = text === undefined ? all[0] : all.find((el) => el.textContent?.includes(text))
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  target.click()
  await settle()
}

afterEach(closePages)

describe('wallet screens', () => {
  it('go from the balance through top-up and payment to the receipt, whose "完成" returns to the top-up', async () => {
    await openPage(pages, WALLET + 'balance', testContext())
    await tap('[data-to="chongzhi"]')
    expect(top().route).toBe('pages/mySet/balance/chongzhi')
    // Reads the tiles anew at each call, because pressing one changes `aria-pressed` on others.
    const tiles = () => [...topPage().querySelectorAll('.top-up__tile')].map((el) => [el.getAttribute('aria-pressed'), el.textContent])
    expect(tiles()[0][0]).toBe('true')
    expect(tiles()[4]).toEqual(['false', '3100元售价100元'])
    await tap('.top-up__tile', '3100元')
    // The choice is exclusive: pressing the fifth tile releases the first, which was preselected.
    expect(tiles().map(([pressed]) => pressed)).toEqual(['false', 'false', 'false', 'false', 'true'])

    await tap('.wallet__button', '立即充值')
    const hidden = () => [...topPage().querySelectorAll('.wallet__line .wallet__mark')].map((el) => el.classList.contains('wallet__mark--hidden'))
    // Each payment line has a mark that is hidden unless chosen. The first line starts out chosen,
    // and tapping `alipay` moves the mark to the second.
    expect(hidden()).toEqual([false, true])
    await tap('[data-method="alipay"]')
    expect(hidden()).toEqual([true, false])

    await tap('.wallet__button', '确认支付')
    expect(top().route).toBe('pages/mySet/balance/pay_order')
    await tap('.wallet__button', '完成')
    // Finishing lands on the top-up screen, not on the payment step just before the receipt.
    expect(top().route).toBe('pages/mySet/balance/chongzhi')
  })

  it('shows the withdrawal pop-up until "我知道了"', async () => {
    await openPage(pages, WALLET + 'tixian', testContext())
    await tap('.wallet__button', '申请提现')
    expect(topPage().querySelector('[role="dialog"]')?.textContent).toContain('预计7-14个工作日内到账')
    await tap('.withdraw__ok')
    // Null proves that the dialog is removed from the page, not merely hidden by a style.
    expect(topPage().querySelector('[role="dialog"]')).toBeNull()
  })

  it('opens a statement line with its position as index', async () => {
    await openPage(pages, WALLET + 'sz_list', testContext())
    expect(topPage().querySelectorAll('.wallet__line')).toHaveLength(6)
    await tap('[data-index="2"]')
    // The position travels in the page address, so it arrives as the string '2' and not as a
    // number.
    expect(top()).toMatchObject({ route: 'pages/mySet/balance/sz_detail', options: { index: '2' } })
  })
})
