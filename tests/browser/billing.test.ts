/*
 * Drives the automatic-renewal pages as a signed-in user against the simulated service. One test
 * goes from the list to a renewal's detail, switches it off and returns to an empty list, reading
 * the simulator's log to see what was sent. The other measures boxes on the screen to check that
 * the header picture reaches the top with the title bar lying on it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, topPage } from './harness/live-app'

const phone = usePhone()
const KID = '/harrowin-school-service/app/fsPackageKid'

describe('automatic renewal', () => {
  it('lists the renewals, opens one and switches it off, after which the list no longer holds it', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/autoPayment/index')
    const row = shown(page, '.auto-payment__row')
    await expect.poll(() => row.count()).toBe(1)
    await expect(row.textContent()).resolves.toContain('购买套餐：16元80分钟每月通话/视频')
    await row.click()
    // The list must hand over both ids, the child's and the renewal's; the renewal's id is what
    // the closing request carries later.
    await expect.poll(async () => (await topPage(page)).options).toEqual({ id: DEMO_ACCOUNT.children[0], recordId: 'rn5001' })
    await expect.poll(() => shown(page, '[data-line="支付方式"]').textContent()).toContain('微信')
    await expect(shown(page, '[data-line="下次续费金额"]').textContent()).resolves.toContain('（套餐到期前3天发起扣款））')

    await shown(page, '.payment-detail__off').click()
    await shown(page, '.popup-alter__cancel').filter({ hasText: '残忍关闭' }).click()
    const done = shown(page, '.popup-alter__title').filter({ hasText: '您已成功取消自动续费服务' })
    await done.waitFor()
    // Read only after the success popup is up, so the request has already been logged.
    const [off] = await simLog({ path: KID + '/closeAutoRenew', preflight: false })
    expect(off.body.parsed).toEqual({ id: 'rn5001' })
    expect(off.headers.authorization).toBe(DEMO_ACCOUNT.token)

    await shown(page, '.popup-alter__confirm').filter({ hasText: '我知道了' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/mySet/autoPayment/index')
    await expect.poll(() => shown(page, '.auto-payment__empty').textContent()).toContain('您还未购买自动续费套餐')
  })
})

describe('automatic renewal: the bar over the header picture', () => {
  it.each([
    ['the list', '/pages/mySet/autoPayment/index', '.auto-payment__header'],
    ['the detail', `/pages/mySet/autoPayment/paymentDetail?id=${DEMO_ACCOUNT.children[0]}&recordId=rn5001`, '.payment-detail__header'],
  ])('%s starts its picture at the top of the screen, with the white title and back arrow on it', async (_name, url, header) => {
    const page = await signedInOnMyTab(phone)
    await go(page, url)
    const picture = (await shown(page, header).boundingBox())!
    const screen = (await shown(page, '.vs-page__body').boundingBox())!
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 0.4 px passes and 0.6 px
    // fails.
    expect(picture.y).toBeCloseTo(screen.y, 0)
    for (const part of ['.uni-nav-bar__title', '.uni-nav-bar__back']) {
      const box = (await shown(page, part).boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(picture.y)
      expect(box.y + box.height).toBeLessThanOrEqual(picture.y + picture.height)
    }
    // what lies under the title's middle is the picture, not the pale page
    const under = await shown(page, '.uni-nav-bar__title').evaluate((title, selector) => {
      const r = title.getBoundingClientRect()
      return document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2).some((el) => el.matches(selector))
    }, header)
    expect(under).toBe(true)
  })
})
