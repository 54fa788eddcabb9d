/*
 * Tests the usage analytics against an in-memory store and a small fake of the service that keeps
 * log-in records by day. Each test builds its own set through `setUp`, with a clock that moves
 * when `nextDay` is called, so day changes need no real time. The analytics read the user from the
 * store, send requests to the fake and write the current day's record back to the store. The tests
 * then compare both sides: what the service holds or was sent, and what the store remembers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCommunityAnalysis } from '@/common/community-analysis'
import { communityCatalogue as catalogue } from '@/common/catalogues'
import { createStore } from '@/store'
import type { RequestLayer } from '@/request'

function memoryStore() {
  const memory = new Map<string, unknown>()
  return createStore({
    storage: { getStorageSync: (k) => memory.get(k) ?? '', setStorageSync: (k, v) => void memory.set(k, v) },
    secret: '0123456789abcdef',
    callInNumber: '',
    // The store needs this function to be built; a call to it would fail and not pass unnoticed.
    http5: () => (() => Promise.reject()) as unknown as RequestLayer['http5'],
  })
}

/** The service's log-in records by day, and every request sent. */
function fakeService({ fail = false } = {}) {
  const records = new Map<string, { id: number; old: string; duration: number }>()
  const sent: Array<[string, Record<string, any>]> = []
  const httpJk = vi.fn(async (path: string, body: Record<string, any>) => {
    // Noted before the failure below, so refused requests can be counted too.
    sent.push([path, body])
    if (fail) throw { errMsg: 'request:fail' }
    switch (path) {
      case catalogue.cma_loginRecord:
        // Ids follow the number of days held: the first day gets 1 and the second gets 2.
        records.set(body.visitTm, { id: records.size + 1, old: body.old, duration: body.duration })
        return { status: 1 }
      case catalogue.cma_loginRecordInfo:
        // A null result tells the caller that the day has no record yet.
        return { status: 1, result: records.get(body.visitTm) ?? null }
      case catalogue.cma_loginRecordUpdate:
        // The duration sent replaces the stored one, so the caller must send the full sum and not
        // the increase.
        for (const record of records.values()) if (record.id === body.id) record.duration = body.duration
        return { status: 1 }
      case catalogue.cma_contentTag:
        return { status: 1, result: [{ id: 'a' }, { id: 'b' }] }
      default:
        return { status: 1, result: null }
    }
  })
  return { records, sent, requests: { httpJk } as unknown as Pick<RequestLayer, 'httpJk'> }
}

const DAY = 86_400_000
/**
 * Months count from 0, so this is 30 December at 09:00 local time, and one step forward stays
 * within the year.
 */
const START = new Date(2026, 11, 30, 9).getTime()

function setUp(options: { user?: boolean; fail?: boolean } = {}) {
  const store = memoryStore()
  // Without this item the store has no community user, which is the state the last test needs.
  if (options.user !== false) store.setState({ type: 'userinfo', item: { communityUserId: 'cu9' } })
  const service = fakeService({ fail: options.fail })
  let time = START
  const log = vi.fn()
  const analysis = createCommunityAnalysis({ store, requests: service.requests, now: () => time, log })
  return { store, service, analysis, log, nextDay: () => (time += DAY) }
}

describe('usage analytics', () => {
  it('keeps one log-in record a day, sums the usage time into it and starts a new one the next day', async () => {
    const { store, service, analysis, nextDay } = setUp()
    await analysis.updateUserDuration()
    await analysis.updateUserDuration(5)
    // The call without an argument leaves 1 and the second adds 5, giving 6. One entry with id 1
    // shows that the second call updated the record and made no new one.
    expect([...service.records]).toEqual([['2026-12-30', { id: 1, old: '2', duration: 6 }]])
    expect(store.state.communityDuration).toMatchObject({ id: 1, visitTm: '2026-12-30', duration: 6 })
    expect(store.state.isNewRegister).toBe(false)

    nextDay()
    await analysis.updateUserDuration(2)
    // The new day starts from its own 2, and the first day's 6 is left alone. `old` changes from
    // "2" to "1" once `isNewRegister` is false.
    expect([...service.records]).toEqual([
      ['2026-12-30', { id: 1, old: '2', duration: 6 }],
      ['2026-12-31', { id: 2, old: '1', duration: 2 }],
    ])
  })

  it('adds to a stored record of today without looking it up', async () => {
    const { store, service, analysis } = setUp()
    store.setState({ type: 'communityDuration', item: { id: 7, old: '1', visitTm: '2026-12-30', duration: 10 } })
    await analysis.updateUserDuration(5)
    // The single request is the update, with 10 + 5 = 15. Comparing the whole list rules out a
    // look-up before it.
    expect(service.sent).toEqual([[catalogue.cma_loginRecordUpdate, { communityUserId: 'cu9', id: 7, duration: 15, old: '1', visitTm: '2026-12-30' }]])
    expect(store.state.communityDuration.duration).toBe(15)
  })

  it('gives up after two look-ups when every request fails, logging each', async () => {
    const { service, analysis, log } = setUp({ fail: true })
    await analysis.updateUserDuration()
    // No record is created or updated after the failed look-ups, and the retry stops at two.
    expect(service.sent.map(([path]) => path)).toEqual([catalogue.cma_loginRecordInfo, catalogue.cma_loginRecordInfo])
    expect(log).toHaveBeenCalledWith('获取用户方法信息失败', { errMsg: 'request:fail' })
  })

  it('saves the content tags of a video and counts a visited path from a failed count as the first', async () => {
    const { service, analysis } = setUp()
    await analysis.setContentTag('v1', 'video')
    // The ids "a" and "b" from the first reply become the tag list of the second request, so the
    // order is fixed.
    expect(service.sent.slice(0, 2)).toEqual([
      [catalogue.cma_contentTag, { id: 'v1', type: 'video' }],
      [catalogue.cma_saveContentTag, { communityUserId: 'cu9', visitTm: '2026-12-30', qzTagIds: ['a', 'b'] }],
    ])
    const failing = setUp({ fail: true })
    await failing.analysis.setUserViewPath('/pages/x')
    // The request for the earlier count fails, yet the view is still sent, with a frequency of 1.
    expect(failing.service.sent.at(-1)).toEqual([catalogue.cma_userViewRecord, { communityUserId: 'cu9', url: '/pages/x', frequent: 1, visitTm: '2026-12-30' }])
  })

  it('sends nothing without a community user', async () => {
    const { service, analysis } = setUp({ user: false })
    // Covers five entry points at once, since each must check for the user itself.
    await Promise.all([analysis.updateUserDuration(), analysis.setContentTag('v1', 'video'), analysis.setUserViewPath('/p'), analysis.getUserLoginRecord(), analysis.setLoginRecord()])
    expect(service.sent).toEqual([])
  })
})
