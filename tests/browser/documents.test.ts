/*
 * Checks how document pages behave when the protocol list request fails: one document refused
 * among several, and a connection dropped before a later success. Each fault is set before the
 * page opens, uses up one request and leaves the following ones to be answered normally.
 */
import { describe, expect, it } from 'vitest'
import { addFault, simLog, usePhone } from './harness/browser'
import { go, shown, signedInOnMyTab, toast } from './harness/live-app'

const phone = usePhone()
const PROTOCOL_LIST = '/api/quz/protocol/list'

describe('protocol documents over the wire', () => {
  it('the about page toasts a refused document\'s message, hides its entry and lists the others', async () => {
    await addFault({ method: 'GET', path: PROTOCOL_LIST, body: { status: 0, code: 500, message: '文档维护中' } })
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/mySet/jiaxiao_info/jiaxiao_info')
    await expect.poll(() => toast(page).textContent()).toBe('文档维护中')
    // Five documents are requested and one is refused, which leaves four entries.
    await expect.poll(() => shown(page, '.arrow-row').count()).toBe(4)
    const sent = await simLog({ port: 'wallet', path: PROTOCOL_LIST, preflight: false })
    expect(sent).toHaveLength(5)
    // the entry refused is the first request's; the others keep the fixed order
    const refused = sent[0]!.url.split('=')[1]
    const labels = { '200': '服务协议', '201': '隐私政策', '206': '视讯电话使用协议', '210': '如何接通视讯电话', '211': '如何使用接孩子' }
    // Object.entries gives integer-like keys in ascending order, so the expected labels run 200,
    // 201, 206, 210, 211 however the object is written.
    const expected = Object.entries(labels).filter(([type]) => type !== refused).map(([, label]) => label)
    await expect.poll(() => shown(page, '.arrow-row').allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(expected)
  })

  it('a service-agreement page shows "暂无数据" and the fixed toast on a dropped connection, and the document once it comes', async () => {
    await addFault({ method: 'GET', path: PROTOCOL_LIST, drop: true })
    const page = await signedInOnMyTab(phone)
    await go(page, '/pages/xieyi/service/rule')
    await expect.poll(() => toast(page).textContent()).toBe('连接超时，请稍后重试')
    await expect.poll(() => shown(page, '.service-agreement').textContent()).toContain('暂无数据')

    await go(page, '/pages/xieyi/service/rule')
    // last() picks the page just opened in case the failed one is still in the stack.
    await expect.poll(() => shown(page, '.service-agreement').last().textContent()).toContain('服务条款一。')
    const sent = await simLog({ port: 'wallet', path: PROTOCOL_LIST, preflight: false })
    // Two identical requests show that the failure was not kept: reopening asks again.
    expect(sent.map((e) => e.url)).toEqual(['/api/quz/protocol/list?protocolType=121&', '/api/quz/protocol/list?protocolType=121&'])
  })
})
