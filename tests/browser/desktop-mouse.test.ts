/**
 * Touch roads of the kit's own parts, played with a mouse in a desktop
 * window, where no touch events come by themselves.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { clearFaults, DESKTOP_WINDOW, simLog, usePhone } from './harness/browser'
import { go, sendPickUpWithDraggedTime, shown, signedInOnContactTab, signedInOnMyTab, topPage } from './harness/live-app'
import { BLANK_TEXT } from '../../src/pages/miniAudio/conversation/input-bar'

const CHILD = DEMO_ACCOUNT.children[0]
const FS_CALL = '/harrowin-school-service/app/fsCall'
const MESSAGES = '/harrowin-school-service/app/familyMessage'

describe('the pick-up sheet with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  it('a drag turns the time wheel off "已到达", and the held ring sends the time chosen', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/child/childDetails/meetChild/index?id=${CHILD}`)
    await sendPickUpWithDraggedTime(page)
    const [notice] = await simLog({ path: FS_CALL + '/childPickUp/notification', preflight: false })
    expect(notice.body.parsed).toMatchObject({ childId: CHILD, address: '学校东门' })
    // The test takes '0' as what a wheel left on "已到达" would send, so any other value shows that
    // the drag reached the wheel.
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
    // Together with the single request below, this rules out both signs of one click being handled
    // twice: a second message, or a blank-text toast from a box already emptied. The wording is
    // imported from the input bar, so the filter follows it if it changes.
    await expect(page.locator('.vs-toast__text').filter({ hasText: BLANK_TEXT }).count()).resolves.toBe(0)
    const sent = await simLog({ path: MESSAGES + '/sendMessage', preflight: false })
    expect(sent.map((e) => (e.body.parsed as { content: string }).content)).toEqual(['明天见'])
  })
})

describe('the contact-book tab with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  it('a drag to the left brings the next banner, before the carousel would turn by itself, and opens none', async () => {
    const page = await signedInOnContactTab(phone, 10_000)
    // The page has already loaded without banners, so clearing the faults is not enough: the
    // reload makes it ask for them again.
    await clearFaults() // the banners come back
    await page.reload()
    await expect.poll(() => shown(page, '.banner-carousel__picture').count(), { timeout: 10_000 }).toBe(3)
    // The index of the lit dot, counted from 0, or -1 when no dot is lit.
    const active = () => shown(page, '.banner-carousel .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    // Read just before the drag instead of assuming 0, since the carousel may have turned by
    // itself since loading.
    const first = await active()
    const box = (await shown(page, '.banner-carousel').boundingBox())!
    const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // On a 400 px wide carousel this goes from x = 320 to x = 120, half its width. The ten steps
    // send moves in between, so the page sees a drag and not one leap.
    await page.mouse.move(from.x - box.width * 0.5, from.y, { steps: 10 })
    await page.mouse.up()
    // The limit of 1.5 s keeps the carousel's own turn from passing for the drag. With three
    // banners the next index wraps: after 2 comes 0.
    await expect.poll(active, { timeout: 1500 }).toBe((first + 1) % 3)
    // the drag opened no banner
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/child')
  })
})

describe('the mouse wheel in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  /** The text under a wheel of the kit, and one turn of the mouse wheel over it. */
  const chosen = (column: Locator) => column.locator('.van-picker-column__item--selected').textContent()
  // Wheel events go to whatever lies under the pointer, so it is moved onto the column first. A
  // positive deltaY goes on to the next row, a negative one back.
  async function turnWheel(page: Page, column: Locator, deltaY = 100): Promise<void> {
    const box = (await column.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, deltaY)
  }

  it('turns the message-type chooser, the pick-up time wheel and a picker one row a turn, each way', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/child/childDetails/index?id=${CHILD}`)
    await shown(page, '.child-details__tile').filter({ hasText: '发留言' }).click()
    const kinds = page.locator('.select-popup .van-picker-column')
    await kinds.waitFor()
    await page.waitForTimeout(400) // the sheet slides in
    await expect(chosen(kinds)).resolves.toBe('语音留言')
    await turnWheel(page, kinds)
    await expect.poll(() => chosen(kinds)).toBe('视频留言')
    await turnWheel(page, kinds, -100)
    await expect.poll(() => chosen(kinds)).toBe('语音留言')

    await go(page, `/pages/child/childDetails/meetChild/index?id=${CHILD}`)
    await shown(page, '.pick-up__start').click()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '是(我要通知)' }).click()
    await page.locator('.my-inform-picker.is-in').waitFor()
    await page.waitForTimeout(400)
    // The time wheel is the last column of this picker.
    const times = page.locator('.my-inform-picker .van-picker-column').last()
    await expect(chosen(times)).resolves.toBe('已到达')
    await turnWheel(page, times)
    // Which time follows "已到达" is not fixed here, so the test asks only that the wheel has left
    // it.
    await expect.poll(() => chosen(times)).not.toBe('已到达')

    await go(page, `/pages/child/childDetails/childEmilList/index?id=${CHILD}`)
    await shown(page, '.child-contacts__row').filter({ hasText: '关系：妈妈' }).click()
    await shown(page, '.my-form-item').filter({ hasText: '亲属关系' }).locator('.my-form-item__arrow').click()
    const words = page.locator('.my-picker .van-picker-column')
    await words.waitFor()
    await page.waitForTimeout(400)
    // The row chosen at the start comes from the contact's own data, so it is read and not written
    // out here.
    const before = await chosen(words)
    await turnWheel(page, words)
    await expect.poll(() => chosen(words)).not.toBe(before)
  })

  it('scrolls the recorder\'s filter strip sideways, up to its last filter', async () => {
    const { page, strip, lastInView } = await openFilterStrip(await signedInOnMyTab(phone))
    await expect(lastInView()).resolves.toBe(false)
    // Playwright gives boxes relative to the main window even for elements inside a frame, so
    // these figures can go straight to page.mouse.
    const box = (await strip.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The wheel turns vertically while the strip moves sideways. Twelve turns of 300 add up to
    // 3600, meant to be more than enough to reach the end.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 300)
    await expect.poll(lastInView).toBe(true)
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  })
})

describe('the number keys with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)
  const row = (page: Page, label: string) => shown(page, '.my-form-item').filter({ hasText: label })
  // Digits are matched whole, so "1" cannot pick a key whose text merely contains it. The letter
  // key is found by its "字母X" text and the delete key by its class.
  const key = (page: Page, label: string) =>
    label === '删除' ? shown(page, '.van-key--delete') : shown(page, '.van-key').filter({ hasText: label === 'X' ? '字母X' : new RegExp(`^${label}$`) })

  it('clicks key the child\'s code in, backspace takes the last key, and the check asks with the code keyed', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/child/addChild')
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild')
    // The school is picked on another page, and the test goes on only when the form is back on
    // top.
    await row(page, '选择学校').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/selectSchool')
    await shown(page, '.select-school__province').filter({ hasText: '北京市' }).click()
    await shown(page, '.select-school__school').filter({ hasText: '实验小学' }).click()
    await shown(page, '.select-school__confirm').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild')
    await row(page, '孩子姓名').locator('input').fill('张小华')
    await shown(page, '.code-row').click()
    // Traced: 4, 1, 0, 2, 7 give 41027, delete leaves 4102, and 5 and X make 41025X.
    for (const label of ['4', '1', '0', '2', '7', '删除', '5', 'X']) await key(page, label).click()
    // The field's text begins with a zero-width space, which is not part of the code: the request
    // checked below carries 41025X alone.
    await expect(shown(page, '[data-testid="code-text"]').textContent()).resolves.toBe('\u200B' + '41025X')
    await shown(page, '.add-child__next').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/addChild2')
    const [exist] = await simLog({ path: FS_CALL + '/child-exist', preflight: false })
    expect(exist.body.parsed).toMatchObject({ code: '41025X' })
  })
})

describe('the recorder\'s filter strip dragged with a mouse in a desktop window', () => {
  const phone = usePhone(DESKTOP_WINDOW)

  // the camera's drawing slows every mouse event in the recorder's frame
  it('drags sideways up to its last filter and picks none; a click then picks one', { timeout: 120_000 }, async () => {
    const { page, recorder, strip, last, lastInView } = await openFilterStrip(await signedInOnMyTab(phone))
    const current = () => recorder.locator('.recorder__filter--current').textContent()
    const before = await current()
    await expect(lastInView()).resolves.toBe(false)
    // drags from the strip's right end to its left end, a press on a filter each time
    for (let i = 0; i < 10 && !(await lastInView()); i++) {
      // Measured again for each drag. The press and the release stay 20 px inside the strip's
      // edges, so both land on it.
      const box = (await strip.boundingBox())!
      const y = box.y + box.height / 3
      await page.mouse.move(box.x + box.width - 20, y)
      await page.mouse.down()
      await page.mouse.move(box.x + 20, y, { steps: 4 })
      await page.mouse.up()
    }
    await expect(lastInView()).resolves.toBe(true)
    // Each drag began on a filter and ended with a release, which could pass for a click; the
    // current filter must be the one from before.
    await expect(current()).resolves.toBe(before)
    // Clicked only now, because Playwright scrolls an element into view before clicking it, and
    // that would hide a drag that fell short.
    await last.click()
    await expect.poll(current).toBe(await last.getAttribute('data-filter'))
  })
})

/** The recorder (a natively rendered page, in its frame) with its filter panel up. */
async function openFilterStrip(page: Page) {
  await go(page, '/pages/miniVideo/record')
  // The route is percent-encoded in the frame's address, so the address is decoded before the
  // search. The lookup is a function because the frame appears some time after the navigation and
  // has to be looked for again on each poll.
  const find = () => page.frames().find((f) => decodeURIComponent(f.url()).includes('route=/pages/miniVideo/record'))
  await expect.poll(() => Boolean(find()), { timeout: 15_000 }).toBe(true)
  const recorder = find()!
  await recorder.locator('[data-control="filters"]').click()
  const strip = recorder.locator('.recorder__strip')
  await page.waitForTimeout(400) // the panel slides up
  const last = recorder.locator('.recorder__filter').last()
  const lastInView = async () => {
    // In view means that the filter's right edge is no further right than the strip's, with 1 px
    // for rounding: a filter at x = 340, 60 px wide, ends at 400 and counts as in view in a strip
    // that ends at 400, but not in one that ends at 398.
    const [item, box] = [(await last.boundingBox())!, (await strip.boundingBox())!]
    return item.x + item.width <= box.x + box.width + 1
  }
  return { page, recorder, strip, last, lastInView }
}
