/*
 * Exercises the short-video home: the list of received videos, the picker that hands children to
 * the recorder, and opening and deleting a video. openHome brings a signed-in page to the home
 * with its first card drawn, and detailFrame finds the separate frame in which a video opens. The
 * tests then act as the relative would and compare the screen with the request bodies in the sim's
 * log and the hand-over records in localStorage.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../sim'
import { simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, topPage } from './harness/live-app'

const phone = usePhone()
const APP = '/harrowin-school-service/app/familyMessage'
const LIST = '/harrowin-school-service/common/familyMessage/page'
const [FIRST, SECOND] = DEMO_ACCOUNT.children

const topRoute = async (page: Page) => (await topPage(page)).route
/**
 * Stored values are wrapped in an object under data; a missing key gives undefined.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').data, key)
/**
 * Preflights are left out because they carry no body; the rest stay in log order.
 */
const bodies = async (path: string) => (await simLog({ path, preflight: false })).map((entry) => entry.body.parsed)

async function openHome(): Promise<Page> {
  const page = await signedInOnMyTab(phone)
  await go(page, '/pages/miniVideo/home')
  await expect.poll(() => topRoute(page)).toBe('pages/miniVideo/home')
  // With a card on screen, callers can read the list without polling. An empty list would make
  // this wait time out.
  await shown(page, '.video-card').first().waitFor()
  return page
}

/** The detail page's own frame once it has drawn. */
async function detailFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('video_detail')), { timeout: 10_000 }).toBe(true)
  // The poll above has just seen such a frame, which is what the non-null assertion rests on.
  const frame = page.frames().find((f) => f.url().includes('video_detail'))!
  await frame.waitForSelector('.video-message')
  return frame
}

const cardIds = (page: Page) => shown(page, '.video-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))

describe('short-video home', () => {
  it('shows the received videos with their stills, and hands two chosen children to the recorder', async () => {
    const page = await openHome()
    expect(await cardIds(page)).toEqual(['m8003', 'm8004'])
    const still = shown(page, '.video-card[data-id="m8003"] .video-card__cover')
    // The still is the clip's own address with a snapshot query added, not a picture with an
    // address of its own.
    expect(await still.getAttribute('src')).toMatch(/\/oss\/media\/vclip7201\/clip\.webm\?x-oss-process=video\/snapshot,t_1000,f_jpg,m_fast$/)
    // The natural width stays 0 until the image is decoded, so this shows that the still really
    // loaded.
    await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540)
    const list = await bodies(LIST)
    expect(list[0]).toMatchObject({ page: { pageNo: 1, pageSize: 10 }, data: { userId: DEMO_ACCOUNT.relativeId, type: 2, messageModeList: [1], dateType: 'month' } })

    await shown(page, '.video-home__record').click()
    const line = (id: string) => page.locator(`.video-picker__line[data-id="${id}"]`)
    // The first child is marked before any tap, so only the second needs one.
    await expect.poll(() => line(FIRST).locator('.video-picker__mark--on').count()).toBe(1)
    await line(SECOND).click()
    await page.locator('.video-picker__next').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/miniVideo/record')
    // The recorder page receives its recipients through this record, in the picker's order.
    expect(await stored(page, 'videoSendUserListData')).toEqual([
      { syoufk: 's3001', id: FIRST },
      { syoufk: 's3002', id: SECOND },
    ])
  })

  it('opens an unread received video, marked read on the wire, plays it and deletes it; the home reloads without it', async () => {
    const page = await openHome()
    await shown(page, '.video-card[data-id="m8003"]').click()
    const frame = await detailFrame(page)
    expect(await bodies(APP + '/read')).toEqual([{ id: 'm8003' }])
    // A playback position above 0 shows that the video runs, not merely that its element exists.
    await expect.poll(() => frame.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await bodies(APP + '/detail')).toEqual([{ id: 'm8003' }])

    // Counted before the delete, so that a higher count afterwards proves the home asked for its
    // list again.
    const listsBefore = (await bodies(LIST)).length
    // Deleting takes two taps: the first opens a confirmation, the second confirms it.
    await frame.locator('.video-message__delete').click()
    await frame.locator('.video-message__ok').click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pages/miniVideo/home')
    expect(await bodies(APP + '/del')).toEqual([{ id: 'm8003' }])
    // marked read once: the detail saw it read already
    expect(await bodies(APP + '/read')).toHaveLength(1)
    await expect.poll(() => cardIds(page)).toEqual(['m8004'])
    // The poll above has already seen the shorter list, so the reload has been logged and a plain
    // comparison is enough.
    expect((await bodies(LIST)).length).toBeGreaterThan(listsBefore)
    expect(await stored(page, 'miniVideoPageIsSend')).toBe(false)
  })
})
