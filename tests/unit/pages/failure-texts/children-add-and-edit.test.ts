// @vitest-environment jsdom
/**
 * The failure texts of the contact-book tab, the add-child pages, the school
 * selection, joining a child and the child-information page, one row per
 * page call, over the real request layer: a dropped connection shows the
 * page's fixed text (the contact-book tab's banner and child-list steps their
 * failure's text), a refusal with a message shows the message, one without
 * a message the fixed text. The loading masks show no text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { provideContext, type AppContext } from '@/context'
import { PAGE_CONTEXT } from '@/platform/page-context'
import type { HttpRequest } from '@/request'
import ChildTab from '@/pages/child/child.vue'
import AddChild from '@/pages/child/addChild.vue'
import AddChild2 from '@/pages/child/addChild2.vue'
import SelectSchool from '@/pages/child/selectSchool.vue'
import ContinueAdd from '@/pages/child/continueAdd.vue'
import ChangeChildInfo from '@/pages/child/changeChildInfo.vue'
import forge from 'node-forge'
import { settings } from '@/settings'
import { wireContext } from '../../harness/my-pages'

/**
 * vi.mock is hoisted above the imports, so its factory may touch this array and maskTitles only
 * inside closures. By the time a page calls showToast, both are initialised.
 */
const toasts: string[] = []
const maskTitles: unknown[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  // Only null or undefined falls back to 加载中. A mask opened without a title is therefore recorded
  // as 加载中 and fails the mask check, while an explicit empty title is recorded as '' and passes
  // it.
  showLoading: (options: { title?: unknown } = {}) => void maskTitles.push(options.title ?? '加载中'),
  hideLoading: () => undefined,
}))
// The harness is imported inside the factory because the hoisted call runs before this module's
// own imports are available.
vi.mock('@/composables/useOpenPage', async () => (await import('../../harness/add-child-ui')).openPageModule)
// Resolves at once with a fixed file, so choosing a photo goes straight on to the face count
// without a picker.
vi.mock('@/pages/mySet/components/image-choice', () => ({ chooseImage: vi.fn(async () => 'file://temp/chosen.png') }))

/**
 * Has no leading slash, because http() strips the slashes from a request's path before looking it
 * up in GOOD.
 */
const FS = 'harrowin-school-service/app/fsCall'
/** A password enciphered for the build's key, as the service sends it. */
const SENT_PASSWORD = (() => {
  // An RSA private key also holds the modulus n and the public exponent e, so the enciphering half
  // is rebuilt from it. The result can then be deciphered with the key in settings.
  const key = forge.pki.privateKeyFromPem(settings.rsaPrivateKey)
  return forge.util.encode64(forge.pki.setRsaPublicKey(key.n, key.e).encrypt('Abc12345', 'RSAES-PKCS1-V1_5'))
})()
const GRADES = [{ id: 'g1', name: '一年级' }]
/**
 * Its ids agree with the other data: g1 is in GRADES, q1 is in the squad answer, and the creator
 * u1 is the user whom beforeEach signs in.
 */
const CHILD = { id: 'c1', name: '小明', syoufk: 's1', syouname: '实验小学', schoolType: '1', gradeId: 'g1', gradeName: '一年级', squadId: 'q1', squadName: '1班', code: '263415', password: SENT_PASSWORD, photo: 'http://h/p.jpg', creuser: 'u1', sex: '男' }

/** The service's good answers by path; a row makes one of them fail. */
const GOOD: Record<string, unknown> = {
  [`${FS}/getMyInformation`]: { status: 1, result: {} },
  [`${FS}/banner/getBannerList`]: { status: 1, result: { data: [] } },
  [`${FS}/child-list`]: { status: 1, result: [] },
  [`${FS}/childPickUp/getPickRecord`]: { status: 1, result: { data: [] } },
  [`${FS}/child-exist`]: { status: 1, result: { ...CHILD, creuserPhone: '13900139000' } },
  [`${FS}/cre-childCode`]: { status: 1, result: 'A12345' },
  [`${FS}/school/select`]: { status: 1, result: { data: [] } },
  'harrowin-school-service/common/fsCall/cityInfo/getProvince': { status: 1, result: [] },
  [`${FS}/get-gradeList`]: { status: 1, result: GRADES },
  [`${FS}/AppSchoolSquad/getSquadSelect`]: { status: 1, result: [{ id: 'q1', squadName: '1班' }] },
  [`${FS}/child-save-modify`]: { status: 1 },
  [`${FS}/child-details`]: { status: 1, result: CHILD },
  'harrowin-school-service/app/send-sms-code': { status: 1 },
  [`${FS}/auth-code`]: { status: 1 },
}

type Failure = 'dropped' | 'refused with a message' | 'refused without one'
const REFUSAL = '服务拒绝了这次请求'
/**
 * At most one path fails at a time. While this is undefined, each request gets its good answer.
 */
let failing: { path: string; how: Failure } | undefined

function http(request: HttpRequest) {
  const path = new URL(request.url).pathname.replace(/^\/+/, '')
  if (failing?.path === path) {
    // A dropped connection rejects without a status code, whereas both refusals resolve with HTTP
    // 200 and status 0 in the body. The body is a JSON string, leaving the parsing to the request
    // layer.
    if (failing.how === 'dropped') return Promise.reject({ errMsg: 'request:fail' })
    const body = failing.how === 'refused with a message' ? { status: 0, message: REFUSAL } : { status: 0 }
    return Promise.resolve({ statusCode: 200, data: JSON.stringify(body) })
  }
  // A path that GOOD does not list still succeeds, with an empty result, so a page's side calls
  // need no entry of their own.
  return Promise.resolve({ statusCode: 200, data: JSON.stringify(GOOD[path] ?? { status: 1, result: {} }) })
}

let ctx: AppContext
let wrapper: VueWrapper | undefined
let hooks: Record<string, Array<(arg?: unknown) => unknown>>
/**
 * Timers are faked, so waiting code moves on only when the clock is advanced here. The flush
 * afterwards lets the remaining promise callbacks and the re-render finish.
 */
const settle = async (ms = 50) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Plays the platform's part in a page's life: mounting registers the hooks, then load receives the
 * query, show follows, and ready comes after a pause. The record of hooks is replaced first, so
 * callbacks of an earlier page are not run again.
 */
async function openPage(page: Component, query: Record<string, string> = {}, ready = true) {
  hooks = {}
  // Collects the callbacks by hook name while the page is set up. Removing can do nothing, since
  // the next openPage starts a new record.
  const context = { add: (name: string, fn: () => unknown) => (hooks[name] ??= []).push(fn), remove: () => undefined }
  wrapper = mount(page, {
    global: { plugins: [{ install: (app) => provideContext(app, ctx) }], provide: { [PAGE_CONTEXT as symbol]: context } },
    attachTo: document.body,
  })
  hooks.onLoad?.forEach((fn) => fn(query))
  hooks.onShow?.forEach((fn) => fn())
  await settle()
  if (ready) hooks.onReady?.forEach((fn) => fn())
  await settle()
}
/** The tab's refresh road runs on show; its ready steps (guide, upgrade, restart) need the whole app. */
const contactBookTab = () => openPage(ChildTab, {}, false)
/**
 * Without a text the first match is clicked, otherwise the first whose trimmed text is exactly
 * equal. The search covers the whole document, so it also finds popups drawn outside the page. A
 * missing target throws and fails the test.
 */
const click = async (selector: string, text?: string) => {
  const found = document.querySelectorAll<HTMLElement>(selector)
  const target = text === undefined ? found[0] : [...found].find((el) => el.textContent?.trim() === text)
  target!.click()
  await settle(400)
}


/** The deepest element whose own text is `text`. */
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => el.textContent?.trim() === text).at(-1)!

/** The first add-child page with a school, a name and a code typed, then "下一步". */
async function nextOnFirstPage() {
  await openPage(AddChild)
  // Sets the choice directly in the child service's state once the page is open, which spares a
  // visit to the school selection page.
  const school = ctx.services.child.state.form_select_school
  school.data = { syoufk: 's1', syouname: '实验小学', schoolType: '1' }
  school.value = '实验小学'
  await wrapper!.findAll('.my-form-item input').at(1)!.setValue('小明')
  await wrapper!.find('.code-row').trigger('click')
  // Emits one change event per digit, so 263415 arrives as six key presses rather than as one
  // value.
  for (const key of '263415') wrapper!.findComponent({ name: 'uNumberKeyboard' }).vm.$emit('change', key)
  await settle()
  await click('.add-child__next')
}

/**
 * Returns a function so that it can stand in ROWS as a drive. The table is built when the module
 * loads, before beforeEach has made ctx, so ctx must not be read until the drive runs.
 */
const secondPage = (state: string) => async () => {
  Object.assign(ctx.services.child.state.child_add_options, { syoufk: 's1', syouname: '实验小学', schoolType: '1', name: '小明', code: '263415', squad: 'q1' })
  await openPage(AddChild2, { state })
}

async function saveSecondPage() {
  await secondPage('0')()
  // The photo steps are replaced to succeed with one face and a finished address. The save is then
  // reached whatever the photo road does, and it alone meets the failure set on the transport.
  ctx.services.child.upload_child_photo = async () => 'http://h/p.jpg'
  ctx.services.child.check_face = async () => 1
  // Rows are found by the text they contain rather than by position, so inserting another form row
  // does not send the password to the wrong input.
  const password = wrapper!.findAll('.my-form-item').find((r) => r.text().includes('孩子登录密码'))!.find('input')
  await password.setValue('Abc12345')
  await wrapper!.findAll('.my-form-item').find((r) => r.text().includes('查看样例'))!.find('.my-form-item__cell').trigger('click')
  await settle()
  await click('.van-action-sheet__item', '拍摄')
  // The cropper's result event is emitted by hand, so no real image has to be cropped to give the
  // form its photo.
  wrapper!.findComponent({ name: 'AvaterCropper' }).vm.$emit('uAvatarCropper', 'file://temp/cut.jpg')
  await settle()
  await click('.add-child2__save')
}

async function joiningPage() {
  // Must be set before the page opens, as it is passed through the service's state and not in the
  // query.
  ctx.services.child.state.continue_add.phone = '13900139000'
  await openPage(ContinueAdd)
}

async function sendCodeToCreator() {
  await joiningPage()
  byText('获取验证码').click()
  await settle()
}

async function checkCreatorsCode() {
  await joiningPage()
  await wrapper!.findAll('.my-form-item input').at(1)!.setValue('123456')
  await click('.continue-add__next')
}

async function searchSchool() {
  await openPage(SelectSchool)
  await wrapper!.find('.select-school input').setValue('实验')
  await settle()
}

const infoPage = () => openPage(ChangeChildInfo, { id: 'c1' })

/** The information page saved after a change (the service's copy now differs), confirmed with "确定". */
async function saveInformation() {
  await infoPage()
  // Changes the table shared by the whole module, and only after the page has loaded its own copy.
  // beforeEach puts the original answer back, otherwise later tests would load 女 from the start.
  GOOD[`${FS}/child-details`] = { status: 1, result: { ...CHILD, sex: '女' } }
  await click('.change-child-info__save')
  await click('.my-popup__button', '确定')
}

/**
 * The fixed text holds for all failures unless overridden, except that a refusal with a message
 * shows REFUSAL. For the tab's child list this gives request:fail when dropped, REFUSAL with a
 * message and 获取孩子列表失败 without one. A given refused text means that the service's message is not
 * shown.
 */
type Row = [page: string, call: string, path: string, drive: () => Promise<void>, fixed: string, dropped?: string, refused?: string]
const ROWS: Row[] = [
  ['contact-book tab', 'updateUserInfo', `${FS}/getMyInformation`, contactBookTab, '更新用户数据失败', undefined, '更新用户数据失败'],
  ['contact-book tab', 'getBanner', `${FS}/banner/getBannerList`, contactBookTab, '网络异常', '网络连接失败'],
  ['contact-book tab', 'get_child_list', `${FS}/child-list`, contactBookTab, '获取孩子列表失败', 'request:fail'],
  ['add child, first page', 'get_child_list', `${FS}/child-list`, () => openPage(AddChild), '网络连接错误'],
  ['add child, first page', 'if_child_exist', `${FS}/child-exist`, nextOnFirstPage, '网络连接错误'],
  ['add child, first page', 'get_no_repeat_code', `${FS}/cre-childCode`, async () => (await nextOnFirstPage(), await click('.my-dialog-popup__button', '创建新账户')), '网络连接错误'],
  ['school selection', 'get_school_list (search)', `${FS}/school/select`, searchSchool, '网络连接错误'],
  ['add child, second page', 'get_grade_list', `${FS}/get-gradeList`, secondPage('0'), '网络连接错误'],
  ['add child, second page', 'alter_child', `${FS}/child-save-modify`, saveSecondPage, '网络连接错误'],
  ['joining a child', 'send_sms_code', 'harrowin-school-service/app/send-sms-code', sendCodeToCreator, '网络连接错误'],
  ['joining a child', 'check_bindchild_verification', `${FS}/auth-code`, checkCreatorsCode, '网络连接错误'],
  ['child information', 'get_child_detail', `${FS}/child-details`, infoPage, '获取孩子信息失败'],
  ['child information', 'get_grade_list', `${FS}/get-gradeList`, infoPage, '获取年级数据失败'],
  ['child information', 'get_squad_list', `${FS}/AppSchoolSquad/getSquadSelect`, infoPage, '获取班级数据失败'],
  ['child information', 'alter_child', `${FS}/child-save-modify`, saveInformation, '修改孩子信息失败'],
]

beforeEach(() => {
  // Undoes the change that saveInformation makes to the shared table.
  GOOD[`${FS}/child-details`] = { status: 1, result: CHILD }
  // The clock is faked before the context is wired and the page mounted, so timers started by
  // either are under the test's control.
  vi.useFakeTimers()
  toasts.length = 0
  maskTitles.length = 0
  failing = undefined
  ctx = wireContext(http)
  // The id equals CHILD.creuser, so the signed-in user is the creator of the child.
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok', phone: '13800138000', realName: '张伟', isReal: 'Y' } })
  ctx.store.setState({ type: 'ifguide', item: true })
})
// Unmounting comes first, while the clock is still faked. The body is then emptied because click
// and byText search the whole document and could otherwise hit a leftover popup of the previous
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('failure texts of the child pages', () => {
  // Each of the 15 rows runs with the three kinds of failure, which makes 45 tests.
  describe.each(ROWS)('%s, %s', (_page, _call, path, drive, fixed, dropped, refused) => {
    it.each([
      ['dropped', dropped ?? fixed],
      ['refused with a message', refused ?? REFUSAL],
      ['refused without one', fixed],
    ] as Array<[Failure, string]>)('%s: toasts %j', async (how, text) => {
      // Set before the drive, because many rows fail in a call that the page makes while it opens.
      failing = { path, how }
      await drive()
      // Checks for presence only, so a page may show other toasts on the way to the failing call.
      expect(toasts).toContain(text)
      // The platform's own wording is tolerated only where the row expects exactly that text.
      expect(toasts.filter((t) => t.startsWith('request:fail') && t !== text)).toEqual([])
      // every mask of these pages shows without a text
      expect(maskTitles.filter((title) => title !== '')).toEqual([])
    })
  })
})

describe('failure texts of the child photo road', () => {
  /** How the child service rejects an upload or a face count (a `ServiceFailure`). */
  const FAILURES: Array<[Failure, unknown]> = [
    ['dropped', { errMsg: 'uploadFile:fail' }],
    ['refused with a message', { status: 0, message: REFUSAL }],
    ['refused without one', { status: 0 }],
  ]

  // The face count runs between choosing the picture and showing the cropper, so the cropper
  // appears only if check_face resolved. The service functions must therefore be replaced before
  // this is called.
  async function reachCropper(open: () => Promise<void>, start: () => Promise<void>) {
    await open()
    await start()
    await settle()
  }
  const addChildPhoto = () => reachCropper(secondPage('0'), async () => {
    await wrapper!.findAll('.my-form-item').find((r) => r.text().includes('查看样例'))!.find('.my-form-item__cell').trigger('click')
    await settle()
    await click('.van-action-sheet__item', '去相册选择')
  })
  const informationPhoto = () => reachCropper(infoPage, async () => {
    await click('.change-child-info__reupload')
    await click('.change-child-info__choice', '去相册选择')
  })

  it.each([
    ['add child, second page', addChildPhoto, '网络连接错误'],
    ['child information', informationPhoto, '上传头像失败'],
  ] as const)('%s: a failed upload toasts the message, else %j', async (_page, reach, fixed) => {
    // The three failures share one test and one ctx, so beforeEach does not run between them. Each
    // pass has to clear the toasts, replace the service calls and unmount its page itself.
    for (const [how, failure] of FAILURES) {
      toasts.length = 0
      // One counted face lets the picture through to the cropper, so that the upload is the step
      // that fails.
      ctx.services.child.check_face = async () => 1
      ctx.services.child.upload_child_photo = () => Promise.reject(failure)
      await reach()
      wrapper!.findComponent({ name: 'AvaterCropper' }).vm.$emit('uAvatarCropper', 'file://temp/cut.jpg')
      await settle()
      // Compares the whole list, so a second toast for the same failure also breaks the test. The
      // label tells which pass of the loop failed.
      expect(toasts, how).toEqual([how === 'refused with a message' ? REFUSAL : fixed])
      expect(maskTitles.filter((title) => title !== '')).toEqual([])
      wrapper!.unmount()
      // Keeps afterEach from unmounting the same wrapper a second time.
      wrapper = undefined
    }
  })

  it.each([
    ['add child, second page', addChildPhoto, ['网络连接错误', REFUSAL, '网络连接错误']],
    ['child information', informationPhoto, [undefined, REFUSAL, undefined]],
  ] as const)('%s: a failed face count toasts the message, else the page\'s text if it has one', async (_page, reach, texts) => {
    for (const [index, [how, failure]] of FAILURES.entries()) {
      toasts.length = 0
      ctx.services.child.check_face = () => Promise.reject(failure)
      await reach()
      // An undefined text means silence: the information page must show nothing for a dropped
      // count, REFUSAL for a refusal with a message, and nothing again for one without.
      expect(toasts, how).toEqual(texts[index] === undefined ? [] : [texts[index]])
      // A picture whose faces could not be counted must not reach the cropper.
      expect(wrapper!.findComponent({ name: 'AvaterCropper' }).exists()).toBe(false)
      wrapper!.unmount()
      wrapper = undefined
    }
  })
})
