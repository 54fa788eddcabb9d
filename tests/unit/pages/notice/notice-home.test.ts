// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import NoticeIndex from '@/pages/notice/index.vue'
import NoticeUnread from '@/pages/notice/no-read.vue'
import { childCatalogue, mainCatalogue } from '@/common/catalogues'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * A real 30 ms wait gives the mocked requests, and the drawing that follows them, time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))
afterEach(closePages)

const child = (id: string, name: string) => ({ id, name, photo: '', syoufk: 's1', vedioStatus: 'Y' })

/**
 * Answers are installed before the page opens, because it asks for children and notices while
 * loading. The children request is matched by its prefix since it carries a query, the notice list
 * by its whole path. The two extra routes are registered as further pages beside the notice pages.
 */
async function openNotices(path: '/pages/notice/index' | '/pages/notice/no-read', children: unknown[], isReal = 'Y') {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't1', isReal } })
  ctx.http5.mockImplementation(((url: string) => {
    if (url.startsWith(childCatalogue.reqChildrenQuery)) return Promise.resolve({ status: 1, result: children })
    // The list answers with an empty page, so these tests see the header, the switch and the
    // request bodies without any cards.
    if (url === mainCatalogue.class_message_link) return Promise.resolve({ status: 1, result: { data: [], pageNo: 1, pageCount: 0 } })
    return Promise.resolve({ status: 1 })
  }) as never)
  await openPage({ '/pages/notice/index': NoticeIndex, '/pages/notice/no-read': NoticeUnread }, path, ctx, [
    '/pages/certification/registration',
    '/pages/child/addChild',
  ])
  await settle()
  return ctx
}

const header = () => topPage().querySelector('.notice-home__whose')!.textContent
const switchButton = () => topPage().querySelector<HTMLElement>('.notice-home__switch')
/**
 * The dialog is looked up in the whole document rather than in the top page. It gives undefined
 * when no dialog is open.
 */
const dialogText = () => document.querySelector('.my-dialog-popup__content')?.textContent

describe('notice pages', () => {
  it('ask for the relative\'s own children and name the only child in the header', async () => {
    const ctx = await openNotices('/pages/notice/index', [child('c1', '张小明')])
    // The check asks whether some call matches, since the page sends other requests as well and
    // their order does not matter here.
    expect(ctx.http5.mock.calls.some(([url]) => url === childCatalogue.reqChildrenQuery + '?userId=u1')).toBe(true)
    expect(header()).toBe('张小明的班级通知')
  })

  it('list "全部孩子" first for two children, and a tap ticks exactly one entry', async () => {
    await openNotices('/pages/notice/no-read', [child('c1', '张小明'), child('c2', '张小红')])
    expect(header()).toBe('全部孩子')
    switchButton()!.click()
    await settle()
    // The entries are queried afresh on each call, so the ticks are read from the current elements
    // after a redraw.
    const entries = () => [...document.querySelectorAll<HTMLElement>('.switcher__entry')]
    expect(entries().map((e) => e.textContent?.trim())).toEqual(['全部孩子', '张小明', '张小红'])
    // The second tap on the same entry shows that choosing is not a toggle: the entry stays
    // ticked, and the other two stay clear.
    entries()[2].click()
    entries()[2].click()
    await settle()
    expect(entries().map((e) => e.querySelector('.is-ticked') !== null)).toEqual([false, false, true])
    document.querySelector<HTMLElement>('.switcher__confirm')!.click()
    await settle()
    expect(header()).toBe('张小红的班级通知')
  })

  it('the unread page with one child offers no switch', async () => {
    await openNotices('/pages/notice/no-read', [child('c1', '张小明')])
    expect(switchButton()).toBeNull()
  })

  // Each row breaks one condition alone: the first has a child but isReal is N, the second is
  // certified but has no children. In both, the switch button opens the dialog instead of the list
  // of children.
  it.each([
    ['N', [child('c1', '张小明')], '您还未进行实名认证，请前往认证'],
    ['Y', [], '您暂未添加孩子，请前往添加'],
  ])('isReal %s with %j children asks first: %s', async (isReal, children, text) => {
    await openNotices('/pages/notice/index', children, isReal)
    switchButton()!.click()
    await settle()
    expect(dialogText()).toBe(text)
  })
})

describe('the filters each notice page sends', () => {
  // Only the data part of each notice-list request is kept, so paging and the children request do
  // not disturb the comparison.
  const listBodies = (ctx: ReturnType<typeof testContext>) =>
    ctx.http5.mock.calls.filter(([url]) => url === mainCatalogue.class_message_link).map(([, body]) => (body as { data: unknown }).data)

  it.each([
    ['the notice list', '/pages/notice/index', { isDelete: 'N' }],
    ['the unread notices', '/pages/notice/no-read', { readStatus: 'N' }],
  ] as const)('%s asks with %j only, for all children and then for the child chosen', async (_name, path, filter) => {
    const ctx = await openNotices(path, [child('c1', '张小明'), child('c2', '张小红')])
    // Exactly one list request has gone out by now, and it carries no childId, which is how all
    // children are asked for.
    expect(listBodies(ctx)).toEqual([filter])
    switchButton()!.click()
    await settle()
    // Entry 0 stands for all children, so index 2 is the second child, c2. The filter of the page
    // must survive the choice: the last body holds childId next to it.
    document.querySelectorAll<HTMLElement>('.switcher__entry')[2]!.click()
    await settle()
    document.querySelector<HTMLElement>('.switcher__confirm')!.click()
    await settle()
    expect(listBodies(ctx).at(-1)).toEqual({ childId: 'c2', ...filter })
  })
})
