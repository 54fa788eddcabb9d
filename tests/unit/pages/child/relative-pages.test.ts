// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, registerNativeModule, setStorageSync } from '@/platform'
import Registration from '@/pages/certification/registration.vue'
import AddRelation from '@/pages/child/addRelation.vue'
import Verification from '@/pages/child/verification.vue'
import ChangePassword from '@/pages/child/changePassword.vue'
import RelationDetail from '@/pages/child/relationDetail.vue'
import AddChild from '@/pages/child/addChild.vue'
import CertificateSuccess from '@/pages/certification/certificateSuccess.vue'
import ChangeChildInfo from '@/pages/child/changeChildInfo.vue'
import { closePages, openPage, testContext, topPage, type TestContext } from '../../harness/my-pages'

/**
 * The mocked showToast reads this array only when it is called, so the hoisted mock does not touch
 * it before it exists. afterEach empties it in place, because the mock keeps writing to the same
 * array.
 */
const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

/**
 * Drains several rounds of promise callbacks and then waits for Vue to render. It uses no timer,
 * so it also works while the clock is faked; work that hangs on a timer needs the clock advanced
 * separately.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}
const text = () => topPage().textContent ?? ''
/**
 * The default root is evaluated on each call, so a selector follows the page that is on top at
 * that moment. Dialogs are looked up through document instead.
 */
const all = (selector: string, within: ParentNode = topPage()) => [...within.querySelectorAll<HTMLElement>(selector)]
/**
 * A missing element makes this throw at the click, so a test cannot pass by clicking nothing.
 */
const click = async (selector: string, index = 0, within: ParentNode = topPage()) => {
  all(selector, within)[index]!.click()
  await settle()
}
const rowInput = (index: number) => all('.my-form-item input')[index] as HTMLInputElement
/**
 * Replaces the whole value with one input event and sends neither focus nor blur. Rules that apply
 * when a row is left need a separate fire(index, 'blur').
 */
async function type(index: number, value: string) {
  const input = rowInput(index)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const fire = async (index: number, event: 'focus' | 'blur') => {
  rowInput(index).dispatchEvent(new Event(event))
  await settle()
}
const errors = () => all('.my-form-item__case').map((el) => el.textContent)
/**
 * Routes on the page stack have no leading slash, unlike the URLs passed to navigateTo, so
 * expectations are written as 'pages/…'.
 */
const route = () => getCurrentPages().at(-1)?.route
const stacked = () => getCurrentPages().at(-1)?.options
/** The dialog's button with this text. */
const dialogButton = (label: string) => all('.my-dialog-popup__button', document).find((b) => b.textContent === label)!

let permissions: { code: number; data?: string } = { code: 0 }
/** Set by a test that answers the permission check itself, later. */
let holdPermissions = false
let heldAnswer: ((r: unknown) => void) | undefined
/**
 * Registered once for the whole run. The callback reads permissions at call time and answers
 * synchronously, so a test can change the answer between two clicks; with holdPermissions set, the
 * callback is stored for the test to call.
 */
const dropPlugin = registerNativeModule('ASV-Snap', {
  checkPermissions: (callback: (r: unknown) => void) => (holdPermissions ? (heldAnswer = callback) : callback(permissions)),
})

// Toasts, storage, pages and the permission answer are shared by the tests, so each is put back
// here. Real timers return first, since many tests leave the clock faked.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  toasts.length = 0
  localStorage.clear()
  permissions = { code: 0 }
  holdPermissions = false
  heldAnswer = undefined
})
process.on('exit', dropPlugin)

/**
 * The given fields are spread last and override the defaults. There is no realName by default,
 * which is why the self-registration tests can type a name unless they pass one.
 */
function signedIn(info: Record<string, unknown> = {}): TestContext {
  const ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't', phone: '13800138000', ...info } })
  return ctx
}

describe('real-name registration page', () => {
  const PAGE = '/pages/certification/registration'
  const open = (query: string, ctx = signedIn()) => openPage({ [PAGE]: Registration }, PAGE + query, ctx, ['/pages/certification/collection'])

  it('a relative after an SMS registration: three steps with two lit, the name locked, and the record handed to the face capture', async () => {
    // The userId differs from the signed-in u1, which makes this a relative's registration. The
    // text "3" from the query is expected as the number 3 in the stored record.
    await open('?userId=u9&realName=%E6%9D%8E%E5%A8%9C&steps=3')
    expect(all('.my-steps__title').map((el) => el.textContent?.trim())).toEqual(['验证码验证', '亲属信息登记', '亲属人脸采集'])
    expect(text()).toContain('温馨提醒：请确保 李娜 亲属本人进行实名认证')
    expect(rowInput(0).value).toBe('李娜')
    expect(rowInput(0).disabled).toBe(true)
    await click('.my-form-item__content')
    expect(toasts).toEqual(['请返回上一页面修改'])

    await type(1, '11010119800101003x')
    await click('.registration__next')
    // The identity number is stored as typed, with its lower-case x, and the record must exist by
    // the time the face capture page is open.
    expect(getStorageSync('collection_options')).toEqual({ userId: 'u9', steps: 3, realName: '李娜', identityCard: '11010119800101003x' })
    expect(route()).toBe('pages/certification/collection')
  })

  it('self: an own certified name is locked, one without is typed; empty rows show "内容不能为空" only after "下一步"', async () => {
    await open('', signedIn({ realName: '张伟' }))
    expect(rowInput(0).disabled).toBe(true)
    expect(text()).toContain('实名认证')
    closePages()

    await open('')
    expect(rowInput(0).disabled).toBe(false)
    await type(0, '张')
    // Typing and then clearing marks the name row as touched, so it shows its character error at
    // once. The identity row has not been touched and stays silent until next is pressed, when it
    // gets the empty-content error.
    await type(0, '')
    expect(errors()).toEqual(['只能输入中文或英文'])
    await click('.registration__next')
    expect(toasts).toEqual(['请查看页面红色文字填写内容'])
    expect(errors()).toEqual(['只能输入中文或英文', '内容不能为空'])
    expect(getStorageSync('collection_options')).toBe('')
  })

  it('judges a fresh identity number when the row is left, then on every change; the row is a plain text row with no keyboard of its own', async () => {
    await open('')
    await type(0, '张伟')
    await fire(1, 'focus')
    expect(all('.van-number-keyboard, .van-key', document)).toEqual([])
    expect(rowInput(1).getAttribute('type') ?? 'text').toBe('text')
    expect(rowInput(1).readOnly).toBe(false)
    await type(1, '1101')
    // Four digits are clearly too short, yet no error may appear while the relative is still
    // typing for the first time. Leaving the row is what triggers the first judgement.
    expect(errors()).toEqual([])
    await fire(1, 'blur')
    expect(errors()).toEqual(['身份证号格式有误,请重新输入'])
    // An error showing follows every change.
    await type(1, '110101198001010037')
    expect(errors()).toEqual([])
  })

  it('writes nothing and stays when the permissions are refused, and the record goes with the page; the number is never logged', async () => {
    // The spies go in before the page opens, so output from mounting is caught as well. They have
    // no replacement implementation and still print.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method))
    await open('')
    await type(0, '张伟')
    await type(1, '110101198001010037')
    permissions = { code: 1, data: '请开启相机权限' }
    await click('.registration__next')
    expect(toasts).toEqual(['请开启相机权限'])
    // A refusal without its own message must fall back to the general text; the one before it
    // shows that a supplied message wins.
    permissions = { code: 1 }
    await click('.registration__next')
    expect(toasts.at(-1)).toBe('未开启相关权限')
    expect(getStorageSync('collection_options')).toBe('')
    permissions = { code: 0 }
    await click('.registration__next')
    expect(getStorageSync('collection_options')).toMatchObject({ userId: '', steps: 2, identityCard: '110101198001010037' })
    // Two steps back close both the capture page and the registration page, and the stored record
    // with the identity number must be gone afterwards.
    await navigateBack({ delta: 2 })
    expect(localStorage.getItem('collection_options')).toBeNull()
    // Each call is turned into JSON, so the number would also be found inside a logged object and
    // not only in plain text.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)))
    expect(lines.filter((line) => line.includes('110101198001010037'))).toEqual([])
    logged.forEach((spy) => spy.mockRestore())
  })

  it('a permission answer that comes after the page closed writes no record and opens nothing', async () => {
    await open('')
    await type(0, '张伟')
    await type(1, '110101198001010037')
    // Must be set before the click, because the plug-in decides at call time whether to answer or
    // to store the callback.
    holdPermissions = true
    await click('.registration__next')
    expect(heldAnswer).toBeDefined()
    await navigateBack()
    // Permission is granted here on purpose: a granted answer is the one that would write the
    // record and open the capture page if the closed page still reacted.
    heldAnswer!({ code: 0 })
    await settle()
    expect(localStorage.getItem('collection_options')).toBeNull()
    expect(route()).toBe('pages/test/entry')
  })
})

/** Answers the child service's requests by path; anything else gets status 1. */
function answering(ctx: TestContext, replies: Record<string, (data: any) => unknown>) {
  // The first key contained in the path wins, so a fragment that is part of another path must be
  // listed after the longer one. Handlers may return a plain value or a promise, since
  // Promise.resolve accepts both.
  ctx.http5.mockImplementation(((path: string, data: unknown) => {
    const key = Object.keys(replies).find((p) => String(path).includes(p))
    return Promise.resolve(key ? replies[key](data) : { status: 1, result: null })
  }) as never)
  // The returned function reads the recorded calls each time it is used, so it also sees requests
  // made after answering() returned.
  return (fragment: string) => ctx.http5.mock.calls.filter(([path]) => String(path).includes(fragment)).map(([, data]) => data)
}

describe('adding a relative', () => {
  const PAGE = '/pages/child/addRelation'
  // This contact has the same phone as the signed-in relative, so typing that number into the form
  // is reported as already bound to the child.
  const contacts = [{ id: 'b1', name: '张伟', named: '爸爸', phone1: '13800138000' }]
  const children = [{ id: 'c1', name: '张小明', creuser: 'u1', password: '' }]

  // The argument is what the phone look-up returns: null stands for a number with no account, an
  // object for a registered user, whose isReal decides between certification first and direct
  // binding.
  async function open(lookUp: unknown) {
    const ctx = signedIn()
    const sent = answering(ctx, {
      'childBook-list': () => ({ status: 1, result: contacts }),
      'child-list': () => ({ status: 1, result: children }),
      'childBind-user': () => ({ status: 1, result: lookUp }),
    })
    vi.useFakeTimers()
    await openPage({ '/pages/child/below': { render: () => null }, [PAGE]: AddRelation }, '/pages/child/below', ctx, [
      '/pages/child/verification',
      '/pages/certification/registration',
    ])
    // The promise is awaited only after the clock has been advanced, so that a timer the
    // navigation may wait for can fire. The second advance lets the page's own requests answer.
    const opened = navigateTo({ url: PAGE + '?id=c1' })
    await vi.advanceTimersByTimeAsync(0)
    await opened
    await vi.advanceTimersByTimeAsync(0)
    return { ctx, sent }
  }

  async function fillAndAdd(name: string, phone: string) {
    await type(0, name)
    await type(1, phone)
    // The blur makes the phone row judge its value, as it would when a relative moves on. After
    // the click the fake clock must run on, or the look-up and its dialog would not get their
    // turn.
    await fire(1, 'blur')
    await click('.add-relation__add')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // the dialog opens on the next frame
    await vi.advanceTimersByTimeAsync(50)
  }

  it('refuses the user\'s own phone and an empty relation word, and asks before leaving a changed form', async () => {
    await open(null)
    await click('.add-relation__other')
    // A scripted click() does not move the focus, so the focus event is sent by hand. With no word
    // typed afterwards, the relation counts as empty.
    all('.add-relation__other')[0]!.dispatchEvent(new Event('focus'))
    await settle()
    await fillAndAdd('王芳', '13800138000')
    expect(toasts).toEqual(['请查看页面红色文字填写内容'])
    expect(text()).toContain('请选择或输入关系')
    expect(errors()).toEqual(['该亲属已绑定孩子'])
    await click('.uni-nav-bar__back')
    await vi.advanceTimersByTimeAsync(50)
    expect(all('.my-dialog-popup__content', document)[0]?.textContent).toBe('内容不保存，是否确定返回')
  })

  it('an unknown number is registered by SMS: the record goes to the child service and the code page opens', async () => {
    const { ctx } = await open(null)
    await click('.bubble-selector__bubble', 4)
    await fillAndAdd('王芳', '15800158099')
    // The record combines typed values with the child's: perinfofk and childName come from child
    // c1, and creuser is u1. The phone also travels in the query of the code page.
    expect(ctx.services.child.state.relation_add_options).toEqual({ named: '外公', name: '王芳', phone1: '15800158099', perinfofk: 'c1', creuser: 'u1', childName: '张小明' })
    expect(route()).toBe('pages/child/verification')
    expect(stacked()).toEqual({ phone: '15800158099' })
  })

  it('a registered user without certification is certified first, under the typed name', async () => {
    await open({ id: 'u2', nickname: '小明妈妈', phone1: '15800158007', isReal: 'N' })
    await fillAndAdd('王芳', '15800158007')
    // The dialog shows the account's nickname, while the stored record and the next page's query
    // carry the name typed into the form.
    expect(all('.add-relation__name', document)[0]?.textContent).toBe('小明妈妈')
    dialogButton('为亲属认证').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('relation_add_options')).toMatchObject({ name: '王芳', userId: 'u2', perinfofk: 'c1' })
    expect(route()).toBe('pages/certification/registration')
    expect(stacked()).toEqual({ userId: 'u2', realName: '王芳' })
  })

  it('a certified user is bound in one tap under the certified name, then the lists are fetched again', async () => {
    const { sent } = await open({ id: 'u6', name: '刘建华', nickname: '老刘', phone1: '15800158006', isReal: 'Y' })
    await fillAndAdd('老刘', '15800158006')
    dialogButton('一键添加').click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // The name typed into the form gives way to the certified one from the look-up. No relation
    // was tapped, so the word sent is the form's preset choice.
    expect(sent('childBind-mod')).toEqual([{ named: '爸爸', name: '刘建华', phone1: '15800158006', perinfofk: 'c1', creuser: 'u1', childName: '张小明', userId: 'u6' }])
    // One request comes from opening the page and one from the refresh after binding, so two
    // proves that the lists were really fetched again.
    expect(sent('child-list')).toHaveLength(2)
    expect(sent('childBook-list')).toHaveLength(2)
    expect(route()).toBe('pages/child/below')
    expect(toasts).toEqual(['添加成功'])
  })
})

describe('adding a relative when calls fail or the page is left', () => {
  const PAGE = '/pages/child/addRelation'
  const contacts = [{ id: 'b1', name: '张伟', named: '爸爸', phone1: '13800138000' }]
  const children = [{ id: 'c1', name: '张小明', creuser: 'u1', password: '' }]

  /** The add page over a blank page, each path answered by its handler (a promise may stay open). */
  async function openWith(replies: Record<string, (data: any) => unknown>) {
    const ctx = signedIn()
    // The given replies are spread last, so a test can replace the child list as well as add
    // handlers of its own.
    const sent = answering(ctx, { 'child-list': () => ({ status: 1, result: children }), ...replies })
    vi.useFakeTimers()
    await openPage({ '/pages/child/below': { render: () => null }, [PAGE]: AddRelation }, '/pages/child/below', ctx, ['/pages/child/verification'])
    const opened = navigateTo({ url: PAGE + '?id=c1' })
    await vi.advanceTimersByTimeAsync(0)
    await opened
    await vi.advanceTimersByTimeAsync(0)
    return sent
  }

  it.each([
    ['a refusal with its message', { status: 0, message: '孩子不存在' }, '孩子不存在'],
    ['a refusal without one', { status: 0 }, '网络连接错误'],
  ])('a contact list that fails (%s) says so in place of the form, and 重试 builds it', async (_case, refusal, shownText) => {
    let fails = true
    // The handler reads the flag on every request, so switching it off later makes the same path
    // succeed on retry. The form must be missing until then, not just covered by the message.
    const sent = await openWith({ 'childBook-list': () => (fails ? refusal : { status: 1, result: contacts }) })
    expect(text()).toContain(shownText)
    expect(all('.add-relation__add')).toHaveLength(0)
    expect(all('.my-form-item')).toHaveLength(0)
    fails = false
    await click('.load-failed__retry')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('childBook-list')).toHaveLength(2)
    expect(text()).not.toContain(shownText)
    expect(all('.my-form-item')).toHaveLength(2)
    expect(all('.add-relation__add')).toHaveLength(1)
  })

  /** A reply that comes only when the test gives it. */
  function held() {
    // The Promise executor runs synchronously, so answer already points to the real resolve when
    // held() returns. The returned wrapper reads the variable when called.
    let answer: (reply: unknown) => void = () => undefined
    const reply = new Promise((resolve) => (answer = resolve))
    return { reply: () => reply, answer: (value: unknown) => answer(value) }
  }

  it('a look-up answered after the page was left opens nothing', async () => {
    const lookUp = held()
    await openWith({ 'childBook-list': () => ({ status: 1, result: contacts }), 'childBind-user': lookUp.reply })
    await type(0, '王芳')
    await type(1, '15800158099')
    await click('.add-relation__add')
    await vi.advanceTimersByTimeAsync(300)
    await navigateBack()
    // A null result would normally open the code page, as the unknown-number test shows, so this
    // answer would reveal a page that still navigates after being left.
    lookUp.answer({ status: 1, result: null })
    await vi.advanceTimersByTimeAsync(50)
    expect(route()).toBe('pages/child/below')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a binding answered after the page was left goes back no further and says nothing', async () => {
    const binding = held()
    const user = { id: 'u6', name: '刘建华', phone1: '15800158006', isReal: 'Y' }
    const sent = await openWith({
      'childBook-list': () => ({ status: 1, result: contacts }),
      'childBind-user': () => ({ status: 1, result: user }),
      'childBind-mod': binding.reply,
    })
    await type(0, '老刘')
    await type(1, '15800158006')
    await click('.add-relation__add')
    // These 350 ms cover the 300 ms after the click and the 50 ms the dialog needs to open, the
    // same waits as in fillAndAdd.
    await vi.advanceTimersByTimeAsync(350)
    dialogButton('一键添加').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('childBind-mod')).toHaveLength(1)
    await navigateBack()
    // Success normally shows a toast and goes back one page. Coming after the page was already
    // left, that would close the blank page too, so the stack must still hold two pages.
    binding.answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(50)
    expect(route()).toBe('pages/child/below')
    expect(getCurrentPages()).toHaveLength(2)
    expect(toasts).toEqual([])
  })
})

describe('registering a relative by SMS', () => {
  const PAGE = '/pages/child/verification'

  it('asks for one code per countdown, registers with the typed name and the signed-in relative as creator, and hands the new id on', async () => {
    const ctx = signedIn()
    // Put in place directly, because this test opens the code page without passing through the
    // form that normally writes the record.
    ctx.services.child.state.relation_add_options = { named: '外公', name: '王芳', phone1: '15800158099', perinfofk: 'c1', creuser: 'u1', childName: '张小明' }
    const sent = answering(ctx, { loginOfSms: () => ({ status: 1, result: { id: 'u77' } }) })
    vi.useFakeTimers()
    const opening = openPage({ [PAGE]: Verification }, PAGE + '?phone=15800158099', ctx, ['/pages/certification/registration'])
    await vi.advanceTimersByTimeAsync(0)
    await opening
    await click('.my-form-item__button')
    await vi.advanceTimersByTimeAsync(1000)
    // The second tap falls one second into the countdown, so it must send nothing. The label has
    // gone from 60 to 59 seconds by then.
    await click('.my-form-item__button')
    expect(sent('send-sms-code')).toEqual([{ phone: '15800158099', busCode: 'LOGIN', template: '' }])
    expect(all('.my-form-item__button')[0]?.textContent).toBe('重新获取(59s)')
    await type(1, '12a')
    expect(errors()).toEqual(['只能输入数字'])
    await type(1, '123456')

    // The first round cancels the dialog and the second leaves it open for the certification click
    // below. Both rounds send the same registration, which is why it is expected twice.
    for (let round = 0; round < 2; round += 1) {
      await click('.relative-verification__next')
      await vi.advanceTimersByTimeAsync(0)
      await settle()
      // "取消" leaves the new account unbound and the page open.
      if (round === 0) dialogButton('取消').click()
    }
    const registration = { phone: '15800158099', verifyCode: '123456', creuser: 'u1', realName: '王芳', nickName: '王芳', busCode: 'LOGIN', checkAgreement: 'Y', srcSign: 'APP' }
    expect(sent('loginOfSms')).toEqual([registration, registration])
    // Registering the relative goes through a login call that returns u77, yet the signed-in
    // account must remain u1 with its token.
    expect(ctx.store.state.familyinfo).toMatchObject({ id: 'u1', token: 't' })
    dialogButton('为亲属前往认证').click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(getStorageSync('relation_add_options')).toMatchObject({ name: '王芳', phone1: '15800158099', userId: 'u77' })
    expect(route()).toBe('pages/certification/registration')
    expect(stacked()).toEqual({ userId: 'u77', realName: '王芳', steps: '3' })
  })
})

describe('certification success page', () => {
  const PAGE = '/pages/certification/certificateSuccess'
  const sentChildren = [{ id: 'c1', name: '张小明', password: 'enciphered' }]
  const contacts = [{ id: 'b1', name: '张伟' }, { id: 'b9', name: '王芳' }]

  async function open(query: string) {
    const ctx = signedIn()
    const child = ctx.services.child
    // Old values are put into the service first, so a test can tell lists that were handed over
    // from lists that were left alone.
    child.state.child_list = [{ id: 'old' }] as never
    child.state.current_child_contacts = [{ id: 'old' }] as never
    // The fake stores the list unchanged and records the call, so the test can check that the page
    // passes on exactly what it found in storage.
    child.accept_child_list = vi.fn(async (list: unknown) => (child.state.child_list = list as never)) as never
    setStorageSync('get_child_list_result', sentChildren)
    setStorageSync('get_contact_list_result', contacts)
    setStorageSync('relation_add_options', { perinfofk: 'c1', name: '王芳' })
    setStorageSync('collection_options', { identityCard: '110101198001010037' })
    await openPage({ [PAGE]: CertificateSuccess }, PAGE + query, ctx)
    await settle()
    return child
  }
  // Returns the names of the records that still exist. Asking localStorage directly tells a
  // removed key from one that holds an empty value.
  const handedOver = () => ['get_child_list_result', 'get_contact_list_result', 'relation_add_options', 'collection_options'].filter((k) => localStorage.getItem(k) !== null)

  it('hands a relative\'s lists to the child service once and removes every record of the run', async () => {
    const child = await open('?userId=u9&steps=3')
    expect(text()).toContain('认证成功且关联亲属成功')
    expect(child.accept_child_list).toHaveBeenCalledWith(sentChildren)
    expect(child.state.current_child_contacts).toEqual(contacts)
    expect(handedOver()).toEqual([])
  })

  it('says honestly that the binding did not come through, with its message, and offers no link beside "确定"', async () => {
    // No child or contact list is stored this time, only the relation record. Together with the
    // hint in the query, this is the state after a binding that was refused.
    localStorage.clear()
    const ctx = signedIn()
    setStorageSync('relation_add_options', { perinfofk: 'c1' })
    ctx.services.child.state.child_list = [{ id: 'old' }] as never
    await openPage({ [PAGE]: CertificateSuccess }, PAGE + '?userId=u9&steps=2&hint=' + encodeURIComponent('该亲属已绑定该孩子'), ctx)
    await settle()
    expect(text()).toContain('认证成功')
    // The full success text also contains the words checked one line above, so only this negative
    // check separates the two outcomes.
    expect(text()).not.toContain('关联亲属成功')
    expect(text()).toContain('关联亲属未完成：该亲属已绑定该孩子')
    expect(text()).not.toContain('返回孩子')
    // Buttons without text are filtered out, which leaves only those a relative can read.
    expect(all('button').map((b) => b.textContent).filter(Boolean)).toEqual(['确定'])
    expect(ctx.services.child.state.child_list).toEqual([{ id: 'old' }])
  })

  it('on the self road leaves the child service alone and still never keeps an earlier run\'s lists', async () => {
    const child = await open('')
    expect(text()).toContain('可以使用实名绑定的相关功能')
    expect(child.accept_child_list).not.toHaveBeenCalled()
    expect(child.state.current_child_contacts).toEqual([{ id: 'old' }])
    // Without a userId the page treats the run as the relative's own. It still drops the two lists
    // and the identity record, but leaves the relation record in place.
    expect(handedOver()).toEqual(['relation_add_options'])
  })
})

describe('the code links', () => {
  /** The deepest element that reads exactly this text. */
  const link = (label: string) => all('*').filter((el) => el.textContent === label && el.children.length === 0).at(-1)
  // Gives undefined when no element has exactly this label, so a wrong countdown text fails the
  // colour check as well.
  const colourOf = (label: string) => link(label)?.style.color

  it.each([
    ['registering a relative', '/pages/child/verification', Verification, '?phone=15800158099'],
    ["changing the child's password", '/pages/child/changePassword', ChangePassword, '?id=c1'],
  ])('%s: pale (#93CCFE) while the countdown runs, blue again once it ends', async (_page, path, component, query) => {
    // The DOM reports inline colours as rgb(), so the hex value is compared in decimal: 93 is 147,
    // CC is 204 and FE is 254.
    const pale = 'rgb(147, 204, 254)'
    vi.useFakeTimers()
    const opening = openPage({ [path]: component }, path + query, signedIn())
    await vi.advanceTimersByTimeAsync(0)
    await opening
    link('获取验证码')!.click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(colourOf('重新获取(60s)')).toBe(pale)
    // Runs the whole 60-second countdown on the fake clock; the label must then be the original
    // one again, in the active colour.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(colourOf('获取验证码')).toBe('rgb(39, 153, 252)')
  })
})

describe('the back arrow while a request runs behind the mask', () => {
  // Keeps a request pending for the rest of the test, so the back arrow is pressed while the mask
  // is up.
  const never = () => new Promise(() => undefined)
  // The component is registered under the path without a query, while url may carry one. Without a
  // separate url the path itself is opened.
  const openCase = async (path: string, component: unknown, ctx: TestContext, url = path) => {
    vi.useFakeTimers()
    await openPage({ '/pages/child/below': { render: () => null }, [path]: component as never }, '/pages/child/below', ctx, ['/pages/child/verification'])
    const opened = navigateTo({ url })
    await vi.advanceTimersByTimeAsync(0)
    await opened
    await vi.advanceTimersByTimeAsync(0)
  }

  it.each([
    [
      'adding a relative, during the look-up of a changed form',
      async () => {
        const ctx = signedIn()
        answering(ctx, {
          'childBook-list': () => ({ status: 1, result: [] }),
          'child-list': () => ({ status: 1, result: [{ id: 'c1', name: '张小明', creuser: 'u1' }] }),
          'childBind-user': never,
        })
        await openCase('/pages/child/addRelation', AddRelation, ctx, '/pages/child/addRelation?id=c1')
        // The form is changed on purpose: a changed form normally asks before it is left, and the
        // pending request must override that question.
        await type(0, '王芳')
        await type(1, '15800158099')
        await click('.add-relation__add')
        await vi.advanceTimersByTimeAsync(300)
      },
    ],
    [
      'registering a relative, during the SMS request',
      async () => {
        const ctx = signedIn()
        answering(ctx, { 'send-sms-code': never })
        await openCase('/pages/child/verification', Verification, ctx, '/pages/child/verification?phone=15800158099')
        await click('.my-form-item__button')
      },
    ],
    [
      'relative details, during the save of a changed relation',
      async () => {
        const ctx = signedIn()
        Object.assign(ctx.services.child.state, {
          current_child_info: { id: 'c1', name: '张小明', creuser: 'u9' },
          current_contacts_info: { id: 'b3', name: '李娜', phone1: '13900139000', named: '' },
          current_relation_info: { id: 'u2' },
        })
        answering(ctx, { 'childBind-modify': never })
        await openCase('/pages/child/relationDetail', RelationDetail, ctx)
        await click('.relation-detail__save')
      },
    ],
    [
      'adding a child, during the existence check',
      async () => {
        const ctx = signedIn()
        answering(ctx, { 'child-list': () => ({ status: 1, result: [] }), 'child-exist': never })
        // The school, name and code are filled in beforehand, so pressing next gets as far as the
        // existence check, which then stays open.
        Object.assign(ctx.services.child.state.child_add_options, { syoufk: 's1', syouname: '实验小学', schoolType: '1', name: '张小明', code: '26341X' })
        await openCase('/pages/child/addChild', AddChild, ctx)
        await click('.add-child__next')
      },
    ],
  ])('%s: leaves at once, with no question standing under the mask', async (_case, start) => {
    await start()
    // Confirms that the page is still open before the arrow is pressed; otherwise the last check
    // could pass because the page had left by itself.
    expect(route()).not.toBe('pages/child/below')
    await click('.uni-nav-bar__back')
    await vi.advanceTimersByTimeAsync(50)
    expect(route()).toBe('pages/child/below')
  })

  it('adding a child: an existence check that answers after the back opens no second page', async () => {
    const ctx = signedIn()
    let answer: (reply: unknown) => void = () => undefined
    // The resolver is captured only when the request is made. The check for exactly one request
    // below therefore also proves that answer() will really settle it.
    const asked = answering(ctx, { 'child-list': () => ({ status: 1, result: [] }), 'child-exist': () => new Promise((resolve) => (answer = resolve)) })
    Object.assign(ctx.services.child.state.child_add_options, { syoufk: 's1', syouname: '实验小学', schoolType: '1', name: '张小明', code: '26341X' })
    await openCase('/pages/child/addChild', AddChild, ctx)
    await click('.add-child__next')
    expect(asked('child-exist')).toHaveLength(1)
    await click('.uni-nav-bar__back')
    answer({ status: 1, result: null })
    await vi.advanceTimersByTimeAsync(50)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/entry', 'pages/child/below'])
    expect(toasts).toEqual([])
  })
})

describe('leaving a form by the back arrow', () => {
  const BELOW = '/pages/child/below'
  const CHILD = { id: 'c1', name: '张小明', sex: '男', syoufk: 's1', syouname: '实验小学', schoolType: '1', gradeId: 'g1', gradeName: '一年级', squadId: 'q1', squadName: '1班', code: '263415', password: 'x', photo: 'http://h/p.jpg', creuser: 'u1' }

  // One row of the table drives both tests at the end: prepare runs before the page opens, change
  // makes the form differ from its loaded state, and stay and leave are the labels of the two
  // answers.
  interface Form {
    path: string
    component: unknown
    query: string
    /** What the page needs before it opens. */
    prepare(ctx: TestContext): void
    /** The relative changes the form. */
    change(): Promise<void>
    question: string
    stay: string
    leave: string
    /** The question is asked also of a form left as it came. */
    always?: boolean
  }

  // The forms use two kinds of popup with different class names, so both are searched. The label
  // must match in full after trimming.
  const button = (label: string) => all('.my-dialog-popup__button, .my-popup__button', document).find((b) => b.textContent?.trim() === label)
  // Containers without text are skipped, so the result is undefined when no question is showing.
  // The unchanged-form test relies on that.
  const shownQuestion = () => all('.my-dialog-popup__content, .my-popup__content', document).map((el) => el.textContent?.trim()).find(Boolean)

  const FORMS: Array<[string, Form]> = [
    ['adding a relative', {
      path: '/pages/child/addRelation',
      component: AddRelation,
      query: '?id=c1',
      prepare: (ctx) => void answering(ctx, {
        'childBook-list': () => ({ status: 1, result: [{ id: 'b1', name: '张伟', named: '爸爸', phone1: '13800138000' }] }),
        'child-list': () => ({ status: 1, result: [{ id: 'c1', name: '张小明', creuser: 'u1', password: '' }] }),
      }),
      change: () => type(0, '王芳'),
      question: '内容不保存，是否确定返回',
      stay: '取消',
      leave: '确定',
    }],
    ['registering a relative by SMS', {
      path: '/pages/child/verification',
      component: Verification,
      query: '?phone=15800158099',
      // Written straight into the service state, since the page is opened here without the form
      // that would have filled it.
      prepare: (ctx) => void (ctx.services.child.state.relation_add_options = { named: '外公', name: '王芳', phone1: '15800158099', perinfofk: 'c1', creuser: 'u1', childName: '张小明' }),
      change: () => type(1, '123456'),
      question: '是否放弃添加亲属信息',
      stay: '继续添加',
      leave: '放弃添加',
      always: true,
    }],
    ['editing the child\'s information', {
      path: '/pages/child/changeChildInfo',
      component: ChangeChildInfo,
      query: '?id=c1',
      prepare: (ctx) => {
        const child = ctx.services.child
        // Each call returns a fresh copy, so edits made by the page cannot change CHILD for the
        // test that follows.
        child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...CHILD } })) as never
        child.decode_password = vi.fn(async () => 'abc12345') as never
        child.get_grade_list = vi.fn(async () => ({ status: 1, result: [{ id: 'g1', name: '一年级' }] })) as never
        child.get_squad_list = vi.fn(async () => ({ status: 1, result: [{ id: 'q1', squadName: '1班' }] })) as never
      },
      // Goes through the real picker: the row is found by its label, the other value is tapped in
      // the list, and the choice counts once it is confirmed. The loaded child has the opposite
      // value, so the form really differs.
      change: async () => {
        const sex = all('.my-input').find((row) => row.textContent?.includes('孩子性别'))!
        sex.querySelector<HTMLElement>('.my-input__value-box')!.click()
        await settle()
        all('.van-picker-column__item', document).find((item) => item.textContent?.trim() === '女')!.click()
        await settle()
        button('确定')!.click()
        await settle()
      },
      question: '是否放弃修改孩子信息',
      stay: '继续修改',
      leave: '放弃修改',
    }],
    ['a relative\'s details', {
      path: '/pages/child/relationDetail',
      component: RelationDetail,
      query: '',
      prepare: (ctx) => {
        const child = ctx.services.child
        child.state.current_child_info = { id: 'c1', name: '张小明', creuser: 'u1' } as never
        child.state.current_contacts_info = { id: 'b3', name: '李娜', phone1: '13900139000', named: '外公' } as never
        child.state.current_relation_info = { id: 'u2' } as never
      },
      // a word outside the choices is typed text
      change: () => type(2, '外婆'),
      question: '是否放弃修改亲属信息',
      stay: '继续修改',
      leave: '放弃修改',
    }],
  ]

  // The blank page is opened first and the form on top of it, so going back has a known target.
  // prepare must run before either, because the form reads its data while opening.
  async function openForm(form: Form) {
    const ctx = signedIn()
    form.prepare(ctx)
    vi.useFakeTimers()
    const opening = openPage({ [BELOW]: { render: () => null }, [form.path]: form.component as never }, BELOW, ctx)
    await vi.advanceTimersByTimeAsync(0)
    await opening
    const opened = navigateTo({ url: form.path + form.query })
    await vi.advanceTimersByTimeAsync(0)
    await opened
    await vi.advanceTimersByTimeAsync(50)
    await settle()
  }
  // The 50 ms give the question time to open, so the same helper serves forms that ask and forms
  // that leave at once.
  async function backArrow() {
    await click('.uni-nav-bar__back')
    await vi.advanceTimersByTimeAsync(50)
    await settle()
  }

  it.each(FORMS)('%s: a form left as it came goes back at once, unless its page always asks', async (_name, form) => {
    await openForm(form)
    await backArrow()
    // The SMS page asks even when nothing was typed, so it must still be on top with its question
    // showing. The other forms must be gone without one.
    if (form.always) {
      expect(shownQuestion()).toBe(form.question)
      expect(route()).toBe(form.path.slice(1))
    } else {
      expect(shownQuestion()).toBeUndefined()
      expect(route()).toBe(BELOW.slice(1))
    }
  })

  it.each(FORMS)('%s: a changed form asks first; the first answer stays, the second goes back', async (_name, form) => {
    await openForm(form)
    await form.change()
    await backArrow()
    expect(shownQuestion()).toBe(form.question)
    // Staying must close the question but keep the page, and the next press of the arrow has to
    // ask again. Without that second question there would be no leave button to click below.
    button(form.stay)!.click()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(route()).toBe(form.path.slice(1))
    await backArrow()
    button(form.leave)!.click()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(route()).toBe(BELOW.slice(1))
  })
})
