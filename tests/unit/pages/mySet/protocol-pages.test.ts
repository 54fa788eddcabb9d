// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/platform'
import { settings } from '@/settings'
import { strDec } from '@/common/util'
import type { HttpRequest } from '@/request'
import About from '@/pages/mySet/jiaxiao_info/jiaxiao_info.vue'
import Viewer from '@/pages/mySet/jiaxiao_info/xieyi/yonghu_xx.vue'
import Agreement from '@/pages/login/agreement.vue'
import ServiceRule from '@/pages/xieyi/service/rule.vue'
import { FIT_IMAGE_STYLE } from '@/components/rich-text'
import { closePages, openPage, topPage, wireContext } from '../../harness/my-pages'

const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

/**
 * Built from the settings, so the expected addresses follow a change of host or port.
 */
const WALLET = `${settings.scheme}${settings.host}:${settings.ports.wallet}/api/quz/protocol/list`
const ABOUT = '/pages/mySet/jiaxiao_info/jiaxiao_info'
const VIEWER = '/pages/mySet/jiaxiao_info/xieyi/yonghu_xx'
const AGREEMENT = '/pages/login/agreement'

/**
 * Either an HTTP reply, whose body is still an object, or a connection that never got through.
 */
type Answer = { status: number; body: unknown } | { fail: true }
/**
 * Both are shared with http below: sent is emptied before each test, while answer keeps its last
 * value, so a test sets it before opening a page.
 */
let sent: HttpRequest[]
let answer: (request: HttpRequest) => Answer | Promise<Answer>

/**
 * Notes the request before answering, so requests still waiting are seen too. answer is read at
 * each call and may return a value or a promise; bodies go out as JSON text, and a failure becomes
 * a rejection with errMsg.
 */
function http(request: HttpRequest) {
  sent.push(request)
  return Promise.resolve(answer(request)).then((a) =>
    'fail' in a ? Promise.reject({ errMsg: 'request:fail' }) : { statusCode: a.status, data: JSON.stringify(a.body) },
  )
}
const doc = (protocolContent: unknown) => ({ status: 200, body: { status: 1, result: [{ protocolContent }] } })
/**
 * searchParams decodes the value, so tests that care about the encoding compare the whole address
 * instead.
 */
const typeOf = (request: HttpRequest) => new URL(request.url).searchParams.get('protocolType')
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await nextTick()
}

beforeEach(() => {
  sent = []
  toasts.length = 0
})
afterEach(closePages)

/**
 * The font size and the user are stored before the page opens, since the request headers and the
 * text size depend on them. The final wait lets the first replies be rendered.
 */
async function open(pages: Record<string, any>, url: string, fontSize = 28, familyinfo: Record<string, unknown> = {}) {
  const ctx = wireContext(http)
  ctx.store.setState({ type: 'fontSize', item: fontSize })
  ctx.store.setState({ type: 'familyinfo', item: familyinfo })
  await openPage(pages, url, ctx, [VIEWER])
  await settle()
  return ctx
}
const labels = () => [...topPage().querySelectorAll('.arrow-row')].map((r) => r.textContent?.trim())
/**
 * The underscore leaves the global document reachable under its own name.
 */
const document_ = () => topPage().querySelector<HTMLElement>('.rich-text')!

describe('about page', () => {
  it('asks for all five at once and lists those with content in the fixed order', async () => {
    // Replies are kept back until released. If the page asked for one document after another, only
    // the first request would have been sent when the types are checked.
    const held: Array<() => void> = []
    answer = (request) =>
      new Promise((resolve) => {
        const type = typeOf(request)
        held.push(() => resolve(type === '200' || type === '211' ? doc('<p>x</p>') : doc(null)))
      })
    const ctx = wireContext(http)
    await openPage({ [ABOUT]: About }, ABOUT, ctx, [VIEWER])
    await settle()
    expect(sent.map(typeOf)).toEqual(['200', '201', '206', '210', '211'])
    expect(sent[0].url).toBe(`${WALLET}?protocolType=200`)
    // With no user stored, the about page still sends PHONE and PASSWORD, both empty; the
    // agreement page leaves PHONE out.
    expect(sent[0].header).toMatchObject({ SYS_SIGN: 'APP', encrypt: 'head', PHONE: '', PASSWORD: '' })
    // Replies in reverse order.
    for (const release of held.reverse()) release()
    // The replies came last to first, so the order checked next is the page's own and not that of
    // arrival.
    await settle()
    expect(labels()).toEqual(['服务协议', '如何使用接孩子'])
  })

  it('shows an entry whose content is an empty text; an empty list, another status or a failure hide theirs', async () => {
    answer = (request) => {
      // Only '206' may be listed: its content is an empty text, which counts as content here,
      // while null does not.
      switch (typeOf(request)) {
        case '200': return { status: 200, body: { status: 1, result: [] } }
        case '201': return { status: 200, body: { status: 2, result: [{ protocolContent: '<p>x</p>' }] } }
        case '206': return doc('')
        case '210': return { fail: true }
        default: return { status: 200, body: { status: 0, message: '服务维护中' } }
      }
    }
    await open({ [ABOUT]: About }, ABOUT)
    expect(labels()).toEqual(['视讯电话使用协议'])
    // Sorted on both sides because the order of the replies is not the point. The empty list and
    // the status 2 add no toast.
    expect(toasts.sort()).toEqual(['服务维护中', '网络连接失败'].sort())
  })

  it('opens the viewer with the key and the label, the label encoded in the address', async () => {
    answer = () => doc('<p>x</p>')
    await open({ [ABOUT]: About }, ABOUT)
    ;(topPage().querySelectorAll<HTMLElement>('.arrow-row')[2]).click()
    await settle()
    // All five entries have content here, so the third row is '206', the third type requested.
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mySet/jiaxiao_info/xieyi/yonghu_xx')
    // The options come back decoded, so the label must match the row's text exactly.
    expect(top.options).toEqual({ protocolType: '206', title: '视讯电话使用协议' })
  })
})

describe('viewer and agreement page', () => {
  it('the viewer shows the document unchanged at the chosen size, under the title as passed', async () => {
    answer = () => doc('<p>正文<img src="a.png"></p><script>alert(1)</script>')
    await open({ [VIEWER]: Viewer }, `${VIEWER}?protocolType=102&title=Vestrany套餐服务协议`, 36)
    expect(sent[0].url).toBe(`${WALLET}?protocolType=102`)
    expect(topPage().querySelector('.uni-nav-bar__title')!.textContent).toBe('Vestrany套餐服务协议')
    expect(document_().getAttribute('style')).toContain('calc(36 * var(--rpx))')
    // The script element is gone and the rest stays as sent. The image gets no style here, unlike
    // on the agreement page.
    expect(document_().innerHTML).toBe('<p>正文<img src="a.png"></p>')
  })

  it.each([
    ['an empty list', { status: 200, body: { status: 1, result: [] } }],
    ['a null content', doc(null)],
    ['an empty content', doc('')],
    ['a refusal', { status: 200, body: { status: 0, message: 'x' } }],
    ['no body', { status: 500, body: '' }],
  ] as Array<[string, Answer]>)('the agreement page with %s stays empty and says nothing', async (_name, reply) => {
    answer = () => reply
    await open({ [AGREEMENT]: Agreement }, `${AGREEMENT}?id=101&title=x`)
    // The heading goes with id 101; the title 'x' in the address is not used.
    expect(topPage().querySelector('.uni-nav-bar__title')!.textContent).toBe('隐私政策')
    expect(document_().innerHTML).toBe('')
    expect(toasts).toEqual([])
  })

  it('the agreement page fits images, sends the relative id enciphered and keeps the type one value', async () => {
    answer = () => doc('<p><img src="wide.png" style="width:2000px"></p>')
    // The id is encoded in the page address so that its "&" arrives as part of the value instead
    // of starting another parameter.
    await open({ [AGREEMENT]: Agreement }, `${AGREEMENT}?id=${encodeURIComponent('100&protocolType=999')}`, 32, { id: 'u1001' })
    // Encoded again on the way out, "&" as %26 and "=" as %3D, the id stays one value and cannot
    // add a second protocolType. The closing "&" belongs to the expected address.
    expect(sent[0].url).toBe(`${WALLET}?protocolType=100%26protocolType%3D999&`)
    // The header holds enciphered text, so it is deciphered before it is compared with the stored
    // id.
    expect(strDec(sent[0].header.PHONE)).toBe('u1001')
    expect(sent[0].header).not.toHaveProperty('PASSWORD')
    const img = document_().querySelector('img')!
    // The fitting style replaces the image's own 2000 px width; left beside it, that width could
    // still overflow the page.
    expect(img.getAttribute('style')).toBe(FIT_IMAGE_STYLE)
    expect(document_().getAttribute('style')).toContain('calc(32 * var(--rpx))')
  })

  it('the agreement page without id shows document 100 under the query title, also for nobody signed in', async () => {
    answer = () => doc('<p>协议</p>')
    await open({ [AGREEMENT]: Agreement }, AGREEMENT)
    expect(sent[0].url).toBe(`${WALLET}?protocolType=100&`)
    // With no id stored the header is left out altogether, not sent empty.
    expect(sent[0].header).not.toHaveProperty('PHONE')
    expect(topPage().querySelector('.uni-nav-bar__title')!.textContent).toBe('')
    expect(document_().textContent).toBe('协议')
  })
})

describe('service-agreement pages', () => {
  it('show the document without the chosen size, or "暂无数据" and the failure toast', async () => {
    answer = () => doc('<p>条款</p>')
    await open({ '/pages/xieyi/service/rule': ServiceRule }, '/pages/xieyi/service/rule', 36, { idcard: '110101198001010037' })
    expect(sent[0].url).toBe(`${WALLET}?protocolType=121&`)
    // This page enciphers the idcard of the stored user, where the agreement page takes the id.
    expect(strDec(sent[0].header.PHONE)).toBe('110101198001010037')
    // A size of 36 is stored, yet no font-size may appear. The element may have no style at all,
    // hence the fallback to an empty string.
    expect(document_().getAttribute('style') ?? '').not.toContain('font-size')
    expect(document_().textContent).toBe('条款')

    // http reads answer at each request, so the page opened next fails while the one before it
    // keeps its document.
    answer = () => ({ fail: true })
    await open({ '/pages/xieyi/service/rule': ServiceRule }, '/pages/xieyi/service/rule')
    expect(topPage().textContent).toContain('暂无数据')
    // The list was not cleared in between, so a single entry also shows that the first, successful
    // page gave no toast.
    expect(toasts).toEqual(['连接超时，请稍后重试'])
  })
})
