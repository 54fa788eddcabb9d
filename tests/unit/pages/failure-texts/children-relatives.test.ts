// @vitest-environment jsdom
/**
 * What each call of the relative, child-detail and pick-up pages shows when
 * it fails: a dropped connection shows the page's fixed text (never the
 * platform's "request:fail"), a refusal with a message shows the message, a
 * refusal without one the fixed text. The child data calls word a dropped
 * connection "网络连接失败" themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { navigateTo } from '@/platform'
import AddRelation from '@/pages/child/addRelation.vue'
import Verification from '@/pages/child/verification.vue'
import ChildDetails from '@/pages/child/childDetails/index.vue'
import ChangePassword from '@/pages/child/changePassword.vue'
import RelationDetail from '@/pages/child/relationDetail.vue'
import ContactBook from '@/pages/child/childDetails/childEmilList/index.vue'
import PickUp from '@/pages/child/childDetails/meetChild/index.vue'
import { closePages, openPage, testContext, topPage, type TestContext } from '../../harness/my-pages'

/**
 * Read by the hoisted mock only when a page calls showToast, by which time it is initialised.
 */
const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

// The toasts are emptied after the pages are closed, so one shown during closing does not count
// towards the next test. jsdom keeps localStorage between tests of a file, hence the clearing.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  toasts.length = 0
  localStorage.clear()
})

/**
 * The creator u1 is the user signed in by the test. The answers hand out copies of this object, so
 * a page that changes its child does not alter the next reply.
 */
const CHILD = { id: 'c1', name: '张小明', creuser: 'u1', syoufk: 's1', password: '' }
/**
 * childBind-user returns this person whatever name or phone was typed.
 */
const CERTIFIED = { id: 'u6', name: '刘建华', phone1: '15800158006', isReal: 'Y' }

/** Each path's reply when nothing fails, by its last segment. */
const ANSWERS: Record<string, () => unknown> = {
  'child-list': () => ({ status: 1, result: [{ ...CHILD }] }),
  'childBook-list': () => ({ status: 1, result: [{ id: 'b1', name: '张伟', named: '爸爸', phone1: '13800138000' }] }),
  'childBind-user': () => ({ status: 1, result: CERTIFIED }),
  'child-details': () => ({ status: 1, result: { ...CHILD } }),
  getPickRecord: () => ({ status: 1, result: { data: [] } }),
  getPickUpSet: () => ({ status: 1, result: [{ name: '校门口', isDefault: 'Y' }] }),
}

type Fault = 'dropped' | 'refused with a message' | 'refused without one'
const REFUSAL = '服务拒绝了这次请求'
/**
 * Functions rather than ready promises, so that a rejection comes into being only when a call
 * receives it and none is left unhandled. The bodies are objects, not JSON text, because http5
 * itself is replaced here.
 */
const FAULTS: Record<Fault, () => Promise<unknown>> = {
  dropped: () => Promise.reject({ errMsg: 'request:fail' }),
  'refused with a message': () => Promise.resolve({ status: 0, code: 200, message: REFUSAL }),
  'refused without one': () => Promise.resolve({ status: 0, code: 200 }),
}

/**
 * Drops the query and keeps what follows the last slash: a/b/child-list?id=c1 gives child-list.
 */
const segmentOf = (path: unknown) => String(path).split('?')[0].split('/').pop() ?? ''

/** Answers every call; the call to `segment` after `after` good ones meets the fault. */
function wire(ctx: TestContext, segment: string, after: number, fault: Fault) {
  // Counts only the calls to the failing segment, across all steps of the test, including those
  // made while the page opens.
  let seen = 0
  ctx.http5.mockImplementation(((path: string) => {
    const at = segmentOf(path)
    // The counter moves only when the segment matches. With after = 1 the first call gives 1 > 1
    // and is answered normally, the second gives 2 > 1 and fails, as does each later one.
    if (at === segment && ++seen > after) return FAULTS[fault]()
    // A segment without an entry in ANSWERS succeeds with an empty result, so rows need not
    // describe their page's other calls.
    return Promise.resolve(ANSWERS[at]?.() ?? { status: 1, result: {} })
  }) as never)
}

/**
 * Searches the top page by default, looked up anew on each call. Popups and dialogs need document
 * passed in.
 */
const all = (selector: string, within: ParentNode = topPage()) => [...within.querySelectorAll<HTMLElement>(selector)]
/**
 * Needs the faked clock, so helpers built on it can run only after the test has called
 * vi.useFakeTimers.
 */
const step = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}
const tap = async (selector: string, index = 0, within?: ParentNode) => {
  all(selector, within)[index]!.click()
  await step()
}
async function type(selector: string, index: number, value: string) {
  const input = all(selector)[index] as HTMLInputElement
  // Assigning the value fires nothing by itself. The input event is what tells the component, so
  // it has to follow the assignment.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await step()
}
/** The deepest element that reads exactly this text. */
const byText = (label: string) => all('*').filter((el) => el.textContent === label && el.children.length === 0).at(-1)!

async function lookUp(name: string, phone: string) {
  await type('.my-form-item input', 0, name)
  await type('.my-form-item input', 1, phone)
  await tap('.add-relation__add')
  // Gives the looked-up relative's dialog time to open before bindAtOnce searches it for a button.
  await step(350)
}
async function bindAtOnce() {
  await lookUp('老刘', CERTIFIED.phone1)
  // The button is found by its label in the whole document. If the lookup brought up no such
  // dialog, the click throws and the test fails.
  all('.my-dialog-popup__button', document).find((b) => b.textContent === '一键添加')!.click()
  await step()
}
async function changePassword() {
  // Starts at the second input, leaving the first as the page filled it. The password is typed
  // twice with the same value, so that the two entries agree.
  await type('.my-input input', 1, '123456')
  await type('.my-input input', 2, 'abc12345')
  await type('.my-input input', 3, 'abc12345')
  await tap('.change-password__confirm')
  await tap('.my-popup__button', 1, document)
}
async function unbind() {
  await tap('.relation-detail__unbind')
  await step(50)
  await tap('.my-dialog-popup__button', 1, document)
}
async function sendNotice() {
  await tap('.pick-up__start')
  await step(50)
  // Only the press is sent, with no release, so the pointer stays down while the clock moves on
  // 1500 ms and the hold can complete.
  document.querySelector('.my-inform-picker canvas')!.dispatchEvent(new Event('pointerdown'))
  await step(1500)
}

/** The relative details of another relative of the child. */
function onRelative(ctx: TestContext) {
  // The relative's url carries no id, so the page takes child, contact and relation from the
  // service's state. They must be there before it opens.
  ctx.services.child.state.current_child_info = { ...CHILD } as never
  ctx.services.child.state.current_contacts_info = { id: 'b3', name: '李娜', phone1: '13900139000', named: '妈妈' } as never
  ctx.services.child.state.current_relation_info = { id: 'u2' } as never
}

interface Row {
  page: string
  call: string
  url: string
  component: Component
  /** The failing path's last segment, and how many of its calls go through first. */
  segment: string
  /**
   * Needed where a page already makes the same call on opening: with 1 the opening succeeds and
   * the call after the action fails.
   */
  after?: number
  /** The page's fixed text ('' for a call whose failure shows nothing), and the text of a dropped connection when the call words it itself. */
  fixed: string
  dropped?: string
  /**
   * Runs before the page opens, whereas act runs after it. A row without act expects the failing
   * call during the opening itself.
   */
  setUp?: (ctx: TestContext) => void
  act?: () => Promise<void>
}

const ROWS: Row[] = [
  { page: 'add relative', call: 'get_relation_info', url: '/pages/child/addRelation?id=c1', component: AddRelation, segment: 'childBind-user', fixed: '网络连接错误', act: () => lookUp('王芳', '15800158099') },
  { page: 'add relative', call: 'add_relation', url: '/pages/child/addRelation?id=c1', component: AddRelation, segment: 'childBind-mod', fixed: '网络连接错误', act: bindAtOnce },
  { page: 'add relative', call: 'get_child_list after binding', url: '/pages/child/addRelation?id=c1', component: AddRelation, segment: 'child-list', after: 1, fixed: '网络连接错误', act: bindAtOnce },
  { page: 'add relative', call: 'get_contact_list after binding', url: '/pages/child/addRelation?id=c1', component: AddRelation, segment: 'childBook-list', after: 1, fixed: '网络连接错误', act: bindAtOnce },
  { page: 'register relative', call: 'send_sms_code', url: '/pages/child/verification?phone=15800158099', component: Verification, segment: 'send-sms-code', fixed: '网络连接错误', act: () => tap('.my-form-item__button') },
  {
    page: 'register relative',
    call: 'loginOfSms',
    url: '/pages/child/verification?phone=15800158099',
    component: Verification,
    segment: 'loginOfSms',
    fixed: '网络连接错误',
    // The name is normally carried here in the service's state, so it is supplied before the page
    // opens.
    setUp: (ctx) => (ctx.services.child.state.relation_add_options = { name: '王芳' }),
    act: async () => {
      await type('.my-form-item input', 1, '123456')
      await tap('.relative-verification__next')
    },
  },
  { page: 'child details', call: 'getChildVipInfo', url: '/pages/child/childDetails/index?id=c1', component: ChildDetails, segment: 'getKidSituation', fixed: '网络异常', dropped: '网络连接失败' },
  { page: 'child details', call: 'getChildDetail', url: '/pages/child/childDetails/index?id=c1', component: ChildDetails, segment: 'child-details', fixed: '' },
  { page: 'child password', call: 'send_sms_code', url: '/pages/child/changePassword?id=c1', component: ChangePassword, segment: 'send-sms-code', fixed: '发送验证码失败', act: () => tap('*', all('*').indexOf(byText('获取验证码'))) },
  { page: 'child password', call: 'change_child_password', url: '/pages/child/changePassword?id=c1', component: ChangePassword, segment: 'childPwd-modify', fixed: '修改孩子登录密码失败', act: changePassword },
  ...(['childBind-modify', 'child-list', 'childBook-list'] as const).map(
    (segment): Row => ({ page: 'relative details', call: `save: ${segment}`, url: '/pages/child/relationDetail', component: RelationDetail, segment, fixed: '网络连接错误', setUp: onRelative, act: () => tap('.relation-detail__save') }),
  ),
  ...(['childBind-drop', 'child-list', 'childBook-list'] as const).map(
    (segment): Row => ({ page: 'relative details', call: `unbind: ${segment}`, url: '/pages/child/relationDetail', component: RelationDetail, segment, fixed: '网络连接错误', setUp: onRelative, act: unbind }),
  ),
  { page: 'contact book', call: 'getchildBookList', url: '/pages/child/childDetails/childEmilList/index?id=c1', component: ContactBook, segment: 'childBook-list', fixed: '获取通讯录失败', dropped: '网络连接失败' },
  ...(['child-list', 'childBind-user'] as const).map(
    (segment): Row => ({ page: 'contact book', call: `tap on a relative: ${segment}`, url: '/pages/child/childDetails/childEmilList/index?id=c1', component: ContactBook, segment, fixed: '网络连接错误', act: () => tap('.child-contacts__row') }),
  ),
  {
    page: 'pick-up',
    call: 'updateChildSchollInfo',
    url: '/pages/child/childDetails/meetChild/index?id=c1',
    component: PickUp,
    segment: 'accept',
    fixed: '网络异常',
    dropped: '网络连接失败',
    setUp: (ctx) => {
      // Replaces the service call itself, not the reply of http5, so the page finds one record for
      // child c1 and offers the arrival button that act taps.
      ctx.services.childApi.getPickRecord = vi.fn(async () => ({ status: 1, result: { data: [{ id: 'p1', childId: 'c1', subscribeTime: '10', countdown: 0 }] } })) as never
    },
    act: () => tap('.pick-up__arrived'),
  },
  { page: 'pick-up', call: 'getChildDetail on show', url: '/pages/child/childDetails/meetChild/index?id=c1', component: PickUp, segment: 'child-details', fixed: '' },
  { page: 'pick-up', call: 'getPickRecord on show', url: '/pages/child/childDetails/meetChild/index?id=c1', component: PickUp, segment: 'getPickRecord', fixed: '' },
  { page: 'pick-up', call: 'get_transfer_record', url: '/pages/child/childDetails/meetChild/index?id=c1', component: PickUp, segment: 'getPickRecord', after: 1, fixed: '网络连接错误', act: () => tap('.pick-up__start') },
  { page: 'pick-up', call: 'get_transfer_selector', url: '/pages/child/childDetails/meetChild/index?id=c1', component: PickUp, segment: 'getPickUpSet', fixed: '网络连接错误', act: () => tap('.pick-up__start') },
  { page: 'pick-up', call: 'send_transfer_message', url: '/pages/child/childDetails/meetChild/index?id=c1', component: PickUp, segment: 'notification', fixed: '网络连接错误', act: sendNotice },
]

/**
 * The 25 rows are crossed with the three faults, giving 75 tests that each carry their expected
 * text.
 */
const CASES = ROWS.flatMap((row) =>
  (Object.keys(FAULTS) as Fault[]).map((fault) => {
    // For the contact book's list this gives 网络连接失败 when dropped, REFUSAL with a message, and
    // 获取通讯录失败 without one.
    const text = fault === 'refused with a message' ? REFUSAL : fault === 'dropped' ? (row.dropped ?? row.fixed) : row.fixed
    // An empty fixed text silences all three faults, even a refusal that has a message. The word
    // nothing serves the test's title and is turned back into an empty list at the check.
    return { ...row, fault, shown: row.fixed === '' ? 'nothing' : text }
  }),
)

describe('failure texts of the relative, child-detail and pick-up pages', () => {
  it.each(CASES)('$page, $call, $fault: "$shown"', async ({ url, component, segment, after = 0, fault, shown, setUp, act }) => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't', phone: '13800138000', realName: '张伟' } })
    setUp?.(ctx)
    // The state is prepared and the replies wired before the page opens, since opening already
    // sends requests and these count towards after.
    wire(ctx, segment, after, fault)
    vi.useFakeTimers()
    const route = url.split('?')[0]
    // Not awaited straight away: the opening may wait for a timer, and with a faked clock only the
    // following step lets that timer fire.
    const opening = openPage({ [route]: component }, url, ctx)
    await step()
    await opening
    await step(50)
    await act?.()
    await step(50)
    // Proves that the failing call was really made. Without this, a row that expects no toast
    // would pass even if the page never sent the request.
    expect(ctx.http5.mock.calls.filter(([path]) => segmentOf(path) === segment).length).toBeGreaterThan(after)
    // The whole list is compared, so a repeated toast or an extra one from another call fails too.
    expect(toasts).toEqual(shown === 'nothing' ? [] : [shown])
  })
})
