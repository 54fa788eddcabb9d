/*
 * Runs the child API against a mocked `http5`, checking both what goes out and how the answer
 * comes back. `apiAnswering` builds a fresh api around a request function that resolves or rejects
 * with a chosen answer, and returns both so a test can call the one and inspect the other. The
 * cases go from the auto-pay list and its failure texts, through the path, data and method of the
 * plain calls, to the calls that insist on a result and the one that changes a status on its way
 * through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChildApi } from '@/services/child-api'

const ROOT = 'harrowin-school-service/app/'

/**
 * `rejects` picks the side on which `answer` comes back: with true, even a reply record such as `{
 * status: 0 }` arrives as a rejection, as when the request layer has already refused it.
 */
function apiAnswering(answer: unknown, rejects = false) {
  const http5 = vi.fn(() => (rejects ? Promise.reject(answer) : Promise.resolve(answer)))
  return { api: createChildApi({ requests: { http5 } }), http5 }
}

describe('getAutoPayList', () => {
  it('posts the filters as JSON and resolves with the whole reply; the request layer adds the token', async () => {
    const reply = { status: 1, result: [{ id: 'c1' }] }
    const { api, http5 } = apiAnswering(reply)
    // `toBe` asks for the very object the request gave, so the reply may be neither unwrapped to
    // its `result` nor copied.
    await expect(api.getAutoPayList({ isautomatic: 1 })).resolves.toBe(reply)
    expect(http5).toHaveBeenCalledWith(ROOT + 'fsPackageKid/renewChildList', { isautomatic: 1 }, { method: 'POST' })
  })

  it.each([
    ['no connection', { errMsg: 'request:fail' }, '网络连接失败'],
    ['a time-out', { errMsg: 'request:fail timeout' }, '网络异常'],
    ['a refused reply', { status: 0, message: '无权限' }, '无权限'],
    ['a reply without a message', { status: 0 }, '网络异常'],
  ])('rejects on %s with its message', async (_name, failure, message) => {
    const { api } = apiAnswering(failure, true)
    // Just `message` survives, so a raw `errMsg` passed along would fail here. The bare
    // `request:fail` becomes 网络连接失败 while `request:fail timeout` becomes 网络异常: the common prefix
    // is not enough to choose the text.
    await expect(api.getAutoPayList({})).rejects.toEqual({ message })
  })
})

describe('requests', () => {
  it.each([
    ['getChildList', (a: any) => a.getChildList(), 'fsCall/child-list', 'POST', {}],
    ['getChildDetail', (a: any) => a.getChildDetail({ id: 'c 1' }), 'fsCall/child-details?id=c%201', 'POST', {}],
    ['getchildBookList', (a: any) => a.getchildBookList({ id: 'c1' }), 'fsCall/childBook-list?id=c1', 'POST', {}],
    ['getpickUpList', (a: any) => a.getpickUpList({ id: 'c1&x=1' }), 'fsCall/pickUpList-get?childId=c1%26x%3D1', 'GET', {}],
    ['getChildVipInfo', (a: any) => a.getChildVipInfo({ id: 'c1' }), 'fsPackageKid/getKidSituation?id=c1', 'POST', {}],
    ['getPickRecord', (a: any) => a.getPickRecord(), 'fsCall/childPickUp/getPickRecord', 'GET', {}],
    ['updateChildSchollInfo', (a: any) => a.updateChildSchollInfo({ id: 'p1' }), 'fsCall/childPickUp/accept', 'GET', { id: 'p1' }],
    ['setChildNavStatus', (a: any) => a.setChildNavStatus({ childId: 'c1', puckUpRemind: 'Y' }), 'fsCall/childPickUp/switchNotification', 'GET', { childId: 'c1', puckUpRemind: 'Y' }],
    ['getCardfaceRecor', (a: any) => a.getCardfaceRecor({ childId: 'c1' }), 'fsCall/get-cardfaceRecor', 'GET', { childId: 'c1' }],
    ['getChildVipAutoPayInfo', (a: any) => a.getChildVipAutoPayInfo({ id: 'r1' }), 'fsPackageKid/renewChildDetail', 'POST', { id: 'r1' }],
    ['offChildAutoPay', (a: any) => a.offChildAutoPay({ id: 'r1' }), 'fsPackageKid/closeAutoRenew', 'POST', { id: 'r1' }],
    ['getChildServerDetail', (a: any) => a.getChildServerDetail({ id: 't1' }), 'fsTrackRecord/getInfo?id=t1', 'GET', {}],
  ])('%s sends %s', async (_name, call, path, method, data) => {
    const { api, http5 } = apiAnswering({ status: 1, result: {} })
    await call(api)
    // Ids are encoded into the query, so `c1&x=1` stays one value, `c1%26x%3D1`, and cannot add a
    // parameter. Calls without data still pass `{}`, never undefined.
    expect(http5).toHaveBeenCalledWith(ROOT + path, data, { method })
  })

  it.each([
    ['getChildDetail', 'getChildDetail', '获取孩子信息失败'],
    ['getchildBookList', 'getchildBookList', '获取通讯录失败'],
    ['getChildVipInfo', 'getChildVipInfo', '网络异常'],
  ])('%s without a result rejects with the reply\'s message, else its own text', async (_name, operation, text) => {
    // The truthiness of `result` decides: undefined, 0 and '' reject although the status is 1,
    // while the empty `[]` and `{}` are truthy and resolve.
    for (const [result, resolves] of [[undefined, false], [0, false], ['', false], [[], true], [{}, true]] as const) {
      const { api } = apiAnswering({ status: 1, result })
      const call = (api as any)[operation]({ id: 'c1' })
      if (resolves) await expect(call).resolves.toMatchObject({ status: 1 })
      else await expect(call).rejects.toEqual({ message: text })
    }
    // With both a message and a fallback text at hand, the message from the reply wins.
    const { api } = apiAnswering({ status: 0, message: '孩子不存在' })
    await expect((api as any)[operation]({ id: 'c1' })).rejects.toEqual({ message: '孩子不存在' })
  })

  it('tests only the result: a status 2 with a result resolves; any accepted reply of the plain ones resolves', async () => {
    await expect(apiAnswering({ status: 2, result: { status: 1 } }).api.getChildVipInfo({ id: 'c1' })).resolves.toMatchObject({ status: 2 })
    await expect(apiAnswering({ status: 0 }).api.getCardfaceRecor({ childId: 'c1' })).resolves.toEqual({ status: 0 })
  })

  it.each([
    [4, 2],
    [3, 3],
  ])('accepting a pick-up hands a result.status %s on as %s', async (sent, handed) => {
    const { api } = apiAnswering({ status: 1, result: { status: sent } })
    // A sent 4 is handed on as 2 and a sent 3 stays 3, so callers must compare with the rewritten
    // status, not with the one on the wire.
    await expect(api.updateChildSchollInfo({ id: 'p1' })).resolves.toMatchObject({ result: { status: handed } })
  })
})
