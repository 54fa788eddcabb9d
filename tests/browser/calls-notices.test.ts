/*
 * Exercises what the user sees after a call and around notices: the hang-up summary, the paged
 * call records, and the service tab with its unread counts. The tests work through the visible
 * page and then compare it with the simulator's request log, so both the display and the traffic
 * are checked. Faults added before a page is opened produce the failure cases, and the retry
 * buttons must then recover. Several steps depend on state left by the one before, such as an
 * opened notice lowering the count on the tab it was reached from.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, live, shown, signedInOnMyTab, toast, topPage, type Live } from './harness/live-app'

const phone = usePhone()
const FS_CALL = '/harrowin-school-service/app/fsCall'
const NOTICE = '/harrowin-school-service/app/schoolNotice'

/**
 * Adds the simulated meeting module to the page's globals, so that a test can report a hang-up
 * itself. The boolean result is what the hang-up test polls on.
 */
type WithMeeting = Live & { __vestranySimulated: { meeting: { reportHangup(ids: { meetingId: unknown; recordId: unknown }): boolean } } }

/**
 * The log types a parsed body as unknown; this cast lets the tests read nested fields such as
 * `page.pageNo`.
 */
const bodyOf = (entry: { body: { parsed: unknown } }) => entry.body.parsed as Record<string, any>

async function onServiceTab(page: Page) {
  // The switch is only started here; the poll that follows holds the test back until the tab's
  // page is on top, so later lookups don't hit the previous page.
  await page.evaluate(() => window.__vestranyPlatform!.nav.switchTab({ url: '/pages/miniVideo/index' }))
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/miniVideo/index')
}

const dot = (page: Page, tile: string) => shown(page, `[data-tile="${tile}"] .service-tab__dot`)

describe('hang-up summary', () => {
  it('opens when the meeting module reports a hang-up and shows the call\'s durations once the service has the record', async () => {
    const page = await signedInOnMyTab(phone)
    // The module's reports reach the app once its sign-in has registered them.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as WithMeeting).__vestranySimulated.meeting.reportHangup({ meetingId: 'mt90000', recordId: 'cl10000' })), { timeout: 10_000 })
      .toBe(true)
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/video/pay/hangup')
    // The longer limit leaves room for the failed tries that come before the record is found.
    await expect.poll(() => shown(page, '.hangup__duration').textContent(), { timeout: 8000 }).toBe('本次视频通话时长02分05秒,语音通话时长59秒')
    // The service was still writing the record: two tries failed before the third found it.
    const tries = await simLog({ path: FS_CALL + '/callLog-get', preflight: false })
    // Exactly three: a fourth would mean that asking went on after the record had arrived.
    expect(tries).toHaveLength(3)
    expect(bodyOf(tries[0])).toEqual({ id: 'cl10000', meetingId: 'mt90000' })
    await shown(page, '.hangup__button').filter({ hasText: '完成' }).click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/child/child')
  })
})

describe('call records', () => {
  it('draws the search box whole: its magnifier, and its placeholder inside the box', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/call_records/call_records')
    await shown(page, '.van-search__content').waitFor()
    const drawn = await shown(page, '.van-search__content').evaluate((box) => {
      const icon = box.querySelector('.van-icon')!
      const input = box.querySelector('input')!
      // The input must lie within the box from top to bottom and be at least as tall as its own
      // font, so a field squashed to nothing fails even though it would count as inside.
      const [outer, field] = [box.getBoundingClientRect(), input.getBoundingClientRect()]
      return {
        magnifier: getComputedStyle(icon, '::before').content !== 'none' && icon.getBoundingClientRect().width > 0,
        placeholder: input.placeholder,
        inside: field.top >= outer.top && field.bottom <= outer.bottom && field.height >= parseFloat(getComputedStyle(input).fontSize),
      }
    })
    expect(drawn).toEqual({ magnifier: true, placeholder: '请输入学生姓名', inside: true })
  })

  it('searches a pupil\'s name and pages to the end of a long list, each row once', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/call_records/call_records')
    await shown(page, '.record-rows__row').first().waitFor()
    await shown(page, 'input').fill('小红')
    await expect.poll(() => shown(page, '.record-rows__name').first().textContent()).toBe('张小红')

    // Each round scrolls once more until the footer says there is nothing further. The cap of 30
    // keeps the loop finite if that footer never appears.
    for (let i = 0; i < 30 && !(await shown(page, '.call-records__footer').filter({ hasText: '没有更多了' }).count()); i += 1) {
      // up a little, then down to the end, as a finger would
      for (const to of ['up', 'end']) {
        await page.evaluate((where) => {
          // Bodies of pages that are not displayed have no `offsetParent`, so this picks the one
          // on screen.
          const body = [...document.querySelectorAll<HTMLElement>('.vs-page__body')].find((b) => b.offsetParent)!
          // With a scroll height of 2000 and a client height of 700, "up" sets 900, which is 400
          // px above the lowest position of 1300. "end" sets 2000, which the browser clamps to
          // 1300. Moving away first makes the second step a real scroll even when the list already
          // stood at its end.
          body.scrollTop = where === 'end' ? body.scrollHeight : body.scrollHeight - body.clientHeight - 400
        }, to)
        await page.waitForTimeout(100)
      }
    }
    // Requests sent before the name was typed carry no such `data` and are dropped, so the page
    // numbers below belong to one search.
    const pages = (await simLog({ path: FS_CALL + '/new-callLog-page', preflight: false })).map(bodyOf).filter((b) => b.data === '小红')
    const pageNos = pages.map((b) => b.page.pageNo)
    // For three requests the expected value is [1, 2, 3]; a page asked for twice, skipped or out
    // of order breaks the match.
    expect(pageNos).toEqual(Array.from({ length: pageNos.length }, (_, i) => i + 1))
    // Guards the check above, which an empty log would also pass. At 10 rows a page, 120 rows take
    // 12 requests.
    expect(pageNos.length).toBeGreaterThan(5)
    // Only the rows in view are drawn: at most a screenful or two at a time.
    expect(await shown(page, '.record-rows__row').count()).toBeLessThan(30)
    // The list is as long as the pupil's history (a third of the seeded calls): nothing twice, nothing left out.
    const listed = await shown(page, '.record-rows').evaluate((list) => {
      const row = list.querySelector<HTMLElement>('.record-rows__row')!
      // The list keeps its full height while drawing few rows, so height divided by row height
      // gives its length: 7200 px at 60 px a row would be 120.
      return Math.round(list.getBoundingClientRect().height / row.getBoundingClientRect().height)
    })
    expect(listed).toBe(120)
    const ids = await shown(page, '.record-rows__row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id!))
    // A set drops duplicates, so equal sizes mean no id is drawn twice.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a failed list shows a failure line with "重试" and no "暂无通话记录"; "重试" asks for page 1 again', async () => {
    const page = await signedInOnMyTab(phone)
    // Must be in place before the page opens, because the list asks for its first page on opening.
    // The retry further down counts on the fault not hitting the second request.
    await addFault({ path: FS_CALL + '/new-callLog-page', drop: true })
    await go(page, '/pages/mySet/call_records/call_records')
    await shown(page, '.load-failed').waitFor()
    expect(await shown(page, '.call-records__empty-text').count()).toBe(0)
    expect(await page.getByText('暂无通话记录').count()).toBe(0)
    await expect.poll(() => toast(page).textContent()).toBe('网络连接失败')
    await shown(page, '.load-failed__retry').click()
    await shown(page, '.record-rows__row').first().waitFor()
    expect(await shown(page, '.load-failed').count()).toBe(0)
    const asked = (await simLog({ path: FS_CALL + '/new-callLog-page', preflight: false })).map(bodyOf)
    // Two requests in all, the dropped one and the retry, both for page 1; a retry that moved on
    // to page 2 would fail here.
    expect(asked).toEqual([{ page: { pageNo: 1, pageSize: 10 } }, { page: { pageNo: 1, pageSize: 10 } }])
  })
})

describe('"服务" tab and notices', () => {
  it('shows the unread counts the service holds; a notice opened is marked read and its count falls', async () => {
    const page = await signedInOnMyTab(phone)
    await onServiceTab(page)
    await expect.poll(() => dot(page, '班级通知').textContent()).toBe('3')
    expect(await dot(page, '语音留言').textContent()).toBe('2')
    expect(await dot(page, '视频留言').textContent()).toBe('1')
    // The badge is expected at 3, not at the sum of the three tiles, 3 + 2 + 1 = 6.
    await expect.poll(() => page.locator('.vs-tabbar__badge').textContent()).toBe('3')

    await shown(page, '[data-tile="班级通知"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/notice/index')
    const unread = shown(page, '.notice-card').filter({ hasText: '这条通知你还没有查看' }).first()
    // Taken before the click: the locator filters on the unread text, so once this notice is read
    // it would match another card or none.
    const id = await unread.getAttribute('data-id')
    await unread.click()
    await expect.poll(async () => (await topPage(page)).options.id).toBe(id)
    await expect.poll(() => shown(page, '.notice-detail__title').textContent()).toBeTruthy()
    // The log must hold exactly one read request, with the id in the query and not in the body.
    expect(await simLog({ path: NOTICE + '/read', preflight: false })).toEqual([expect.objectContaining({ query: { id } })])

    await live(page, (w) => w.__vestranyPlatform.nav.navigateBack())
    await expect.poll(() => shown(page, `.notice-card[data-id="${id}"]`).textContent()).not.toContain('这条通知你还没有查看')
    await live(page, (w) => w.__vestranyPlatform.nav.navigateBack())
    // One of the three unread notices was opened, so 3 becomes 2 without the app being reloaded.
    await expect.poll(() => dot(page, '班级通知').textContent()).toBe('2')
  })

  it('a notice deleted on its page leaves the list', async () => {
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/notice/index')
    const first = shown(page, '.notice-card').first()
    const id = await first.getAttribute('data-id')
    await first.click()
    await shown(page, '.notice-detail__delete').click()
    await page.locator('.my-dialog-popup__button').filter({ hasText: '确定' }).click()
    await expect.poll(() => page.locator('.vs-toast__text').last().textContent()).toBe('删除成功！')
    // No step back is made here; the page has to return to the list by itself after the deletion.
    await expect.poll(async () => (await topPage(page)).route, { timeout: 5000 }).toBe('pages/notice/index')
    await expect.poll(() => shown(page, `.notice-card[data-id="${id}"]`).count()).toBe(0)
    expect(await simLog({ path: NOTICE + '/delete', preflight: false })).toEqual([expect.objectContaining({ query: { id } })])
  })

  it('a notice whose request fails says so and offers another try', async () => {
    const page = await signedInOnMyTab(phone)
    await addFault({ path: NOTICE + '/detail', status: 502, body: '' })
    // The address carries the title "x", so the real title expected at the end can only come from
    // the retried request.
    await go(page, '/pages/notice/noticeDetail?id=n7001&title=x')
    await expect.poll(() => shown(page, '.notice-detail__state-text').textContent()).toBe('请求失败')
    await shown(page, '.notice-detail__retry').click()
    await expect.poll(() => shown(page, '.notice-detail__title').textContent()).toBe('期中家长会通知')
  })
})
