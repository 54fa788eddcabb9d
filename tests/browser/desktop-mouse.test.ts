/**
 * Touch roads of the kit's own parts, played with a mouse in a desktop
 * window, where no touch events come by themselves.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { clearFaults, DESKTOP_WINDOW, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnContactTab, signedInOnMyTab, topPage } from './harness/live-app'
import { BLANK_TEXT } from '../../src/pages/miniAudio/conversation/input-bar'

const CHILD = DEMO_ACCOUNT.children[0]
const FS_CALL = '/harrowin-school-service/app/fsCall'
const MESSAGES = '/harrowin-school-service/app/familyMessage'

describe('the pick-up sheet with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  it('a drag turns the time wheel off "已到达", and the held ring sends the time chosen', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/child/childDetails/meetChild/index?id=${CHILD}`)
    await shown(page, '.pick-up__start').click()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '是(我要通知)' }).click()
    await page.locator('.my-inform-picker.is-in').waitFor()
    await page.waitForTimeout(400) // the sheet slides in for 300 ms
    const wheel = (await page.locator('.my-inform-picker .van-picker-column').last().boundingBox())!
    const middle = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }
    await page.mouse.move(middle.x, middle.y)
    await page.mouse.down()
    await page.mouse.move(middle.x, middle.y - 100, { steps: 10 })
    await page.mouse.up()
    await page.waitForTimeout(1200) // the wheel settles on its row

    const ring = (await page.locator('.my-inform-picker__button canvas').boundingBox())!
    await page.mouse.move(ring.x + ring.width / 2, ring.y + ring.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(1700)
    await page.mouse.up()
    await expect.poll(() => page.locator('.popup-alter').textContent()).toContain('您接孩子的时间、地点，已发送约定通知给孩子了')
    const [notice] = await simLog({ path: FS_CALL + '/childPickUp/notification', preflight: false })
    expect(notice.body.parsed).toMatchObject({ childId: CHILD, address: '学校东门' })
    expect((notice.body.parsed as { subscribeTime: string }).subscribeTime).not.toBe('0')
  })
})

describe('the conversation with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  it('a click on "发送" sends the text once, with no word of a blank message', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
    await shown(page, '.message-list__bubble').first().waitFor()
    await shown(page, '.start-button__switch').click()
    await shown(page, '.start-button__box').fill('明天见')
    await shown(page, '.start-button__send').click()
    await expect.poll(() => shown(page, '.message-list__sending').count()).toBe(0)
    await expect(page.locator('.vs-toast__text').filter({ hasText: BLANK_TEXT }).count()).resolves.toBe(0)
    const sent = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    expect(sent.map((e) => (e.body.parsed as { content: string }).content)).toEqual(['明天见'])
  })
})

describe('the contact-book tab with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  it('a drag to the left brings the next banner, before the carousel would turn by itself, and opens none', async () => {
    const page = await signedInOnContactTab(phone, 10_000)
    await clearFaults() // the banners come back
    await page.reload()
    await expect.poll(() => shown(page, '.banner-carousel__picture').count(), { timeout: 10_000 }).toBe(3)
    const active = () => shown(page, '.banner-carousel .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    const first = await active()
    const box = (await shown(page, '.banner-carousel').boundingBox())!
    const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(from.x - box.width * 0.5, from.y, { steps: 10 })
    await page.mouse.up()
    await expect.poll(active, { timeout: 1500 }).toBe((first + 1) % 3)
    // the drag opened no banner
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/child')
  })
})

describe('the number keys with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)
  const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label })
  const key = (page: Page, label: string) =>
    label === '删除' ? shown(page, '.van-key--delete') : shown(page, '.van-key').filter({ hasText: label === 'X' ? '字母X' : new RegExp(`^${label}$`) })

  it('clicks key the child\'s code in, backspace takes the last key, and the check asks with the code keyed', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/child/addChild')
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild')
    await row(page, '选择学校').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/selectSchool')
    await shown(page, '.select-school__province').filter({ hasText: '北京市' }).click()
    await shown(page, '.select-school__school').filter({ hasText: '实验小学' }).click()
    await shown(page, '.select-school__confirm').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild')
    await row(page, '孩子姓名').locator('input').fill('张小华')
    await shown(page, '.code-row').click()
    for (const label of ['4', '1', '0', '2', '7', '删除', '5', 'X']) await key(page, label).click()
    await expect(shown(page, '[data-testid="code-text"]').textContent()).resolves.toBe('\u200B' + '41025X')
    await shown(page, '.add-child__next').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild2')
    const [exist] = await simLog({ path: FS_CALL + '/child-exist', preflight: false })
    expect(exist.body.parsed).toMatchObject({ code: '41025X' })
  })
})
