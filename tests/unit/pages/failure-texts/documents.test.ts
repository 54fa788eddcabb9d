// @vitest-environment jsdom
/**
 * What the protocol-document pages show when their request fails: a dropped
 * connection, a refusal with a message, a refusal without one and an HTML
 * error page with status 200, played through the real request layer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import About from '@/pages/mySet/jiaxiao_info/jiaxiao_info.vue'
import Viewer from '@/pages/mySet/jiaxiao_info/xieyi/yonghu_xx.vue'
import Agreement from '@/pages/login/agreement.vue'
import ServiceRule from '@/pages/xieyi/service/rule.vue'
import ServiceService from '@/pages/xieyi/service/service.vue'
import { closePages, openPage, topPage, wireContext } from '../../harness/my-pages'
import { FAULTS, FAULT_MESSAGE, failingHttp, failureTableTimers, settledOpening } from '../../harness/failing-http'

const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const wire = failingHttp({ status: 1, result: [{ protocolContent: '<p>x</p>' }] })

interface Row {
  page: string
  component: Component
  call: string
  /** The protocol type whose request fails. */
  type: string
  /** The fixed text, or null where the page says nothing. */
  fixed: string | null
}

const ROWS: Row[] = [
  { page: '/pages/mySet/jiaxiao_info/jiaxiao_info', component: About, call: 'one entry\'s document', type: '206', fixed: '网络连接失败' },
  { page: '/pages/xieyi/service/rule', component: ServiceRule, call: 'document 121', type: '121', fixed: '连接超时，请稍后重试' },
  { page: '/pages/xieyi/service/service', component: ServiceService, call: 'document 122', type: '122', fixed: '连接超时，请稍后重试' },
  { page: '/pages/login/agreement?id=101', component: Agreement, call: 'document 101', type: '101', fixed: null },
  { page: '/pages/mySet/jiaxiao_info/xieyi/yonghu_xx?protocolType=102&title=t', component: Viewer, call: 'document 102', type: '102', fixed: null },
]

failureTableTimers(toasts, closePages)

describe.each(ROWS)('$page: $call', (row) => {
  it.each(FAULTS)('%s', async (played) => {
    wire.play(`protocolType=${row.type}`, played)
    const ctx = wireContext(wire.http)
    await settledOpening(openPage({ [row.page.split('?')[0]]: row.component }, row.page, ctx, ['/pages/mySet/jiaxiao_info/xieyi/yonghu_xx']))
    expect(wire.failed()).toBe(1)
    if (row.fixed === null) expect(toasts).toEqual([])
    else expect(toasts).toEqual([played === 'refusal with a message' ? FAULT_MESSAGE : row.fixed])
    if (row.type === '206') expect(topPage().textContent).not.toContain('视讯电话使用协议')
    else if (row.type.startsWith('12')) expect(topPage().textContent).toContain('暂无数据')
    else expect(topPage().querySelector('.rich-text')!.innerHTML).toBe('')
  })
})
