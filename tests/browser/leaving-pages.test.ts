/*
 * Leaves a page by its back arrow while its timer or reply is still pending, then waits past the
 * moment it would have come due. The checks read the route, the toasts on screen and the simulated
 * service's request log. Three of the four tests hold replies back for 2000 ms with a fault; the
 * first relies on the page's own two-second timer. Every test signs in first and clears the log
 * afterwards, so the request counts cover only what the tested page sends.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { addFault, clearSimLog, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, topPage } from './harness/live-app'

/**
 * A page the relative has left says and does nothing more: its delayed back,
 * and the replies that come after it is gone, never reach the page below.
 */
const phone = usePhone()
const NOTICES = '/harrowin-school-service/app/schoolNotice'
const MESSAGES = '/harrowin-school-service/app/familyMessage'
const CHILD = DEMO_ACCOUNT.children[0]

const route = async (page: Page) => (await topPage(page)).route
/**
 * Preflight requests are filtered out, so a length of 1 means one real POST and not a POST with
 * its OPTIONS call.
 */
const requests = (path: string) => simLog({ path, method: 'POST', preflight: false })
/** The toast texts standing now. */
const toasts = (page: Page) => page.locator('.vs-toast__text').allTextContents()
const pause = (page: Page, ms: number) => page.waitForTimeout(ms)

/**
 * Goes through the list so that a back has the list to land on. It returns once the route is the
 * detail page, without waiting for the content, so a caller can still leave before a delayed
 * reply.
 */
async function openFirstNotice(page: Page): Promise<void> {
  await go(page, '/pages/notice/index')
  await shown(page, '.notice-card').first().waitFor({ timeout: 10_000 })
  await shown(page, '.notice-card').first().click()
  await expect.poll(() => route(page)).toBe('pages/notice/noticeDetail')
}

describe('leaving a page before its timer or its reply', () => {
  it('after "删除成功！" a back tap within the two seconds is the only back: the notice list stays', { timeout: 60_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    await openFirstNotice(page)
    await shown(page, '.notice-detail__title').waitFor()
    await clearSimLog()
    await shown(page, '.notice-detail__delete').click()
    await page.locator('.my-dialog-popup__button', { hasText: '确定' }).click()
    // The toast shows that the deletion was answered and the two seconds are running, so the back
    // tap below falls inside them.
    await expect.poll(() => toasts(page)).toContain('删除成功！')
    // the masked toast leaves the back arrow's corner free
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => route(page)).toBe('pages/notice/index')
    // A poll would pass at once here and miss a late second back. The fixed 2500 ms outlasts the
    // two-second timer; a second back would then have left the list.
    await pause(page, 2500)
    expect(await route(page)).toBe('pages/notice/index')
    expect(await requests(NOTICES + '/delete')).toHaveLength(1)
  })

  it('a notice detail that answers after the back arrow toasts nothing over the list', { timeout: 60_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    // The fault is in place before the page opens, as the detail is requested on the way in. Its
    // message is the very text looked for among the toasts at the end.
    await addFault({ method: 'POST', path: NOTICES + '/detail', delayMs: 2000, body: { status: 0, code: 200, message: '该通知已被老师删除了' } })
    await clearSimLog()
    await openFirstNotice(page)
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => route(page)).toBe('pages/notice/index')
    // Without proof that the detail was requested, a missing toast would say nothing.
    await expect.poll(async () => (await requests(NOTICES + '/detail')).length).toBe(1)
    await pause(page, 2500)
    expect(await toasts(page)).not.toContain('该通知已被老师删除了')
    expect(await route(page)).toBe('pages/notice/index')
  })

  it('the short-video home\'s list and counts that fail after the back toast nothing on the service tab', { timeout: 60_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    await addFault([
      { method: 'POST', path: MESSAGES + '/getCount', delayMs: 2000, status: 500, body: '' },
      { method: 'POST', path: '/harrowin-school-service/common/familyMessage/page', delayMs: 2000, status: 500, body: '' },
    ])
    await clearSimLog()
    await go(page, '/pages/miniVideo/home')
    await expect.poll(() => route(page)).toBe('pages/miniVideo/home')
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => route(page)).toBe('pages/miniVideo/index')
    await pause(page, 2500)
    // Stricter than the checks for one text: a toast of any wording fails here.
    expect(await toasts(page)).toEqual([])
    expect(await requests(MESSAGES + '/getCount')).toHaveLength(1)
  })

  it('a text whose send fails after the back toasts nothing and asks for no package', { timeout: 60_000 }, async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, `/pages/miniAudio/childDetail?id=${CHILD}`)
    await expect.poll(() => route(page)).toBe('pages/miniAudio/childDetail')
    await shown(page, '.message-list__bubble').first().waitFor()
    await addFault({ method: 'POST', path: MESSAGES + '/sendMessage', delayMs: 2000, status: 500, body: '' })
    await clearSimLog()
    // The switch is tapped only when the text box is not on the page yet.
    if ((await shown(page, '.start-button__box').count()) === 0) await shown(page, '.start-button__switch').click()
    await shown(page, '.start-button__box').fill('我先走了')
    await shown(page, '.start-button__send').click()
    // Once the send is in the log, the back tap cannot come ahead of the request.
    await expect.poll(async () => (await requests(MESSAGES + '/sendMessage')).length).toBe(1)
    await shown(page, '.uni-nav-bar__back').click()
    await expect.poll(() => route(page)).toBe('pages/my/my')
    await pause(page, 2500)
    expect(await toasts(page)).not.toContain('发送失败')
    expect(await toasts(page)).not.toContain('请求失败')
    expect(await requests('/harrowin-school-service/app/fsPackageKid/getKidSituation')).toHaveLength(0)
  })
})
