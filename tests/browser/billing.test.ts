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
    await expect.poll(async () => (await topPage(page)).options).toEqual({ id: DEMO_ACCOUNT.children[0], recordId: 'rn5001' })
    await expect.poll(() => shown(page, '[data-line="支付方式"]').textContent()).toContain('微信')
    await expect(shown(page, '[data-line="下次续费金额"]').textContent()).resolves.toContain('（套餐到期前3天发起扣款））')

    await shown(page, '.payment-detail__off').click()
    await shown(page, '.popup-alter__cancel').filter({ hasText: '残忍关闭' }).click()
    const done = shown(page, '.popup-alter__title').filter({ hasText: '您已成功取消自动续费服务' })
    await done.waitFor()
    const [off] = await simLog({ path: KID + '/closeAutoRenew', preflight: false })
    expect(off.body.parsed).toEqual({ id: 'rn5001' })
    expect(off.headers.authorization).toBe(DEMO_ACCOUNT.token)

    await shown(page, '.popup-alter__confirm').filter({ hasText: '我知道了' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/mySet/autoPayment/index')
    await expect.poll(() => shown(page, '.auto-payment__empty').textContent()).toContain('您还未购买自动续费套餐')
  })
})
