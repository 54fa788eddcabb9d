/*
 * Checks the app's behaviour in unusual windows and during a slow save, through a real page backed
 * by the simulated service. Each test signs in first, then moves the app to a page and compares
 * what is on screen with the requests in the simulator's log. The window size is set before
 * signing in, so the first layout already has it. The last test holds a reply back with a fault,
 * which has to be in place before the save is sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, simLog, usePhone } from './harness/browser'
import { familyinfo, go, shown, signedInOnMyTab, topPage } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'

const bodyOf = (entry: { body: { parsed: unknown } }) => entry.body.parsed as Record<string, any>
/**
 * Reads the log anew on every call, so it can be polled; the bodies keep the order in which the
 * log lists the requests.
 */
const callPagesAsked = async () => (await simLog({ path: FS_CALL + '/new-callLog-page', preflight: false })).map(bodyOf)

async function signedInIn(size: { width: number; height: number }): Promise<Page> {
  await phone.page.setViewportSize(size)
  return signedInOnMyTab(phone)
}

describe('a list in a tall window', () => {
  it.each([
    [411, 960],
    [375, 1400],
  ])('%i×%i: the call records page on to their end, each page asked once', async (width, height) => {
    const page = await signedInIn({ width, height })
    await go(page, '/pages/mySet/call_records/call_records')
    // the first ten rows end inside the view: page 2 is asked for without a scroll
    await expect.poll(async () => (await callPagesAsked()).map((b) => b.page.pageNo), { timeout: 10_000 }).toEqual([1, 2])

    await shown(page, 'input').fill('小红')
    // At most 40 passes of 100 ms each, ended early by the footer that says there is no more; a
    // list that never ends fails below instead of hanging here.
    for (let i = 0; i < 40 && !(await shown(page, '.call-records__footer').filter({ hasText: '没有更多了' }).count()); i += 1) {
      await page.evaluate(() => {
        const body = [...document.querySelectorAll<HTMLElement>('.vs-page__body')].find((b) => b.offsetParent)!
        // Already at the bottom, the list is moved up 400 px so that the next pass scrolls down
        // again; setting the same position twice would fire no scroll event. The 1 px slack allows
        // for fractional scroll positions.
        body.scrollTop = body.scrollTop > 0 && body.scrollTop + body.clientHeight >= body.scrollHeight - 1 ? body.scrollTop - 400 : body.scrollHeight
      })
      await page.waitForTimeout(100)
    }
    // Requests made before the search carry other data and are dropped. The exact list 1 to 12
    // fails on a page that is skipped, repeated or out of order.
    const searched = (await callPagesAsked()).filter((b) => b.data === '小红').map((b) => b.page.pageNo)
    // a third of the seeded calls, ten to a page
    expect(searched).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })
})

describe('a desktop window', () => {
  it('1280×768: the phone frame fits and a conversation\'s input bar is in view without scrolling the page', async () => {
    const page = await signedInIn({ width: 1280, height: 768 })
    await go(page, `/pages/miniAudio/childDetail?id=${DEMO_ACCOUNT.children[0]}`)
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniAudio/childDetail')
    const bar = shown(page, '.start-button')
    await bar.waitFor()
    const frame = (await page.locator('.vs-phone').boundingBox())!
    expect(frame.y).toBeGreaterThanOrEqual(0)
    expect(frame.y + frame.height).toBeLessThanOrEqual(768)
    const input = (await bar.boundingBox())!
    expect(input.y + input.height).toBeLessThanOrEqual(768)
    // Two conditions together: the page has not been scrolled, and the document is no taller than
    // the window.
    expect(await page.evaluate(() => [window.scrollY, document.documentElement.scrollHeight <= window.innerHeight])).toEqual([0, true])
  })
})

describe('the back arrow behind a mask', () => {
  it('leaves a page whose save is on its way; the late reply shows nothing and changes no record', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/personal_data')
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/mySet/personal_data')
    const before = (await familyinfo(page)).nickName
    await addFault({ method: 'POST', path: FS_CALL + '/myinfo', delayMs: 2500 })
    await shown(page, '.arrow-row').filter({ hasText: '昵称' }).click()
    await shown(page, '.personal-data__input[type="text"]').fill('新的昵称')
    await shown(page, '.my-dialog-popup__button').filter({ hasText: '确定' }).first().click()
    await page.locator('.vs-loading').waitFor()
    await shown(page, '.uni-nav-bar__back').first().click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/my/my')
    await expect.poll(() => page.locator('.vs-loading').count()).toBe(0)
    await expect.poll(async () => (await simLog({ path: FS_CALL + '/myinfo', preflight: false })).length).toBe(1)
    // Longer than the 2500 ms delay, so the late reply has had time to arrive before the toast and
    // the nickname are looked at.
    await page.waitForTimeout(3000)
    expect(await page.locator('.vs-toast__text').filter({ hasText: '修改成功' }).count()).toBe(0)
    expect((await familyinfo(page)).nickName).toBe(before)
  })
})
