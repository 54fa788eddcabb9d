// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { provideContext } from '@/context'
import { PAGE_CONTEXT } from '@/platform/page-context'
import AddChild2 from '@/pages/child/addChild2.vue'
import AvaterCropper from '@/pages/mySet/components/u-avatar-cropper.vue'
import { chooseImage } from '@/pages/mySet/components/image-choice'
import type { TestContext } from '../../harness/my-pages'
import { opened, toasts } from '../../harness/add-child-ui'
import { routedContext, type Replies } from '../../harness/add-child-fakes'

// The page under test runs with these modules replaced: toasts and page changes are recorded in
// the harness lists, and choosing an image yields a fixed path without opening anything.
vi.mock('@/common/util/toast', async () => (await import('../../harness/add-child-ui')).toastModule)
vi.mock('@/composables/useOpenPage', async () => (await import('../../harness/add-child-ui')).openPageModule)
vi.mock('@/pages/mySet/components/image-choice', () => ({ chooseImage: vi.fn(async () => 'file://temp/chosen.png') }))

const FS_CALL = '/harrowin-school-service/app/fsCall'
const PHOTO = 'http://127.0.0.1:9053/harrowin-school-service/file/photo?id=1'
const GRADES = [
  { id: 'g1', name: '一年级' },
  { id: 'g2', name: '二年级' },
]

let replies: Replies
let ctx: TestContext
let wrapper: VueWrapper
/**
 * Page lifecycle callbacks, kept by name as the page registers them, so the tests can call them at
 * the right moment.
 */
let hooks: Record<string, Array<(arg?: unknown) => unknown>>

const child = () => ctx.services.child
/**
 * Bodies sent to one path, in order. The query is cut off first, so a path matches with or without
 * one.
 */
const calls = (path: string) => ctx.http5.mock.calls.filter(([p]) => String(p).split('?')[0] === FS_CALL + path).map(([, body]) => body)
const settle = async (ms = 20) => {
  // Moves the fake clock with the async form, which lets promises run between timers, then flushes
  // what the last timer started.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Opens the page as the earlier pages would leave it: the record is in the service's state before
 * mounting, because the page starts from it. `onLoad` then hands over the state and `onReady`
 * follows, each with time to settle.
 */
async function openSecondPage(state: string, record: Record<string, unknown>) {
  Object.assign(child().state.child_add_options, record)
  hooks = {}
  // The page registers its lifecycle callbacks through this object. `remove` does nothing, and the
  // list is made anew for each page opened.
  const page = { add: (name: string, fn: () => unknown) => (hooks[name] ??= []).push(fn), remove: () => undefined }
  wrapper = mount(AddChild2, {
    global: { plugins: [{ install: (app) => provideContext(app, ctx) }], provide: { [PAGE_CONTEXT as symbol]: page } },
    attachTo: document.body,
  })
  hooks.onLoad?.forEach((fn) => fn({ state }))
  await settle()
  hooks.onReady?.forEach((fn) => fn())
  await settle()
}

const row = (label: string) => wrapper.findAll('.my-form-item').find((r) => r.text().includes(label))!
/**
 * Reads the raw `textContent` because the wrapper's `text()` trims, and some messages end in a
 * blank that is part of the expected text.
 */
const caseOf = (label: string) => row(label).find('.my-form-item__case').element.textContent
const valueOf = (label: string) => (row(label).find('input').element as HTMLInputElement).value
async function save() {
  await wrapper.find('.add-child2__save').trigger('click')
  await settle(350)
}
/**
 * Chooses by position in the picker's list, counted from 0: opens the row's picker, sets its wheel
 * and confirms. Setting the wheel alone would not change the row.
 */
async function pick(label: string, index: number) {
  await row(label).find('.my-form-item__arrow--down').trigger('click')
  await settle()
  // The wheel turned to the entry, then "确定".
  ;(wrapper.findComponent({ name: 'my-picker' }).props('os') as { value: number[] }).value = [index]
  await settle()
  await wrapper.findAll('.my-picker__button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}
const dialogButton = (text: string) => wrapper.findAll('.my-dialog-popup__button').find((b) => b.text() === text)!

const NEW_CHILD = { syoufk: 's1', syouname: '实验小学', schoolType: '1', name: '小明', code: '26341x' }

beforeEach(() => {
  // Fake timers come first, so that the page's own timers, made on mounting, are under the test's
  // control.
  vi.useFakeTimers()
  replies = {
    [FS_CALL + '/get-gradeList']: () => ({ status: 1, result: GRADES }),
    // The classes depend on the grade asked for, g1 giving 1班 and any other 2班, so a list fetched
    // for the wrong grade would show.
    [FS_CALL + '/AppSchoolSquad/getSquadSelect']: (b) => ({ status: 1, result: b.gradeId === 'g1' ? [{ id: 'q1', squadName: '1班' }] : [{ id: 'q2', squadName: '2班' }] }),
    [FS_CALL + '/child-save-modify']: () => ({ status: 1, result: null }),
    [FS_CALL + '/childBind-mod']: () => ({ status: 1, result: null }),
    [FS_CALL + '/child-list']: () => ({ status: 1, result: [] }),
    [FS_CALL + '/childPickUp/getPickRecord']: () => ({ status: 1, result: { data: [] } }),
  }
  ctx = routedContext(() => replies)
  // The mock belongs to the module and lasts across tests. Clearing drops its counted calls but
  // keeps the path it returns.
  vi.mocked(chooseImage).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('adding a child: the second page, states 0 and 1', () => {
  it('starts with the default grade and its classes, and marks each row by its rule on saving', async () => {
    await openSecondPage('0', NEW_CHILD)
    expect([valueOf('家长姓名'), valueOf('手机号码'), valueOf('亲属关系'), valueOf('孩子年级'), valueOf('孩子性别')]).toEqual(['张伟', '13800138000', '爸爸', '一年级', '男'])
    // The default grade is not just displayed: its classes are asked for with its id, without any
    // tap.
    expect(calls('/AppSchoolSquad/getSquadSelect')).toEqual([{ syoufk: 's1', gradeId: 'g1' }])
    await row('孩子登录密码').find('input').setValue('abc')
    // The password is judged when the field is left; "abc" has no digit and is too short, so both
    // texts appear.
    await row('孩子登录密码').find('input').trigger('blur')
    expect(caseOf('孩子登录密码')).toBe('密码没包含数字 长度过短 ')
    await save()
    expect(toasts).toEqual(['请查看页面红色文字填写内容'])
    expect(caseOf('孩子班级')).toBe('内容不能为空')
    expect(wrapper.find('.my-form-item__case--below').text()).toBe('请上传孩子照片')
    // One failing row is enough to hold the save back, so nothing was sent.
    expect(calls('/child-save-modify')).toEqual([])
    // Blanks at either end go as they are typed.
    await row('孩子登录密码').find('input').setValue(' Abc12345 ')
    expect(valueOf('孩子登录密码')).toBe('Abc12345')
  })

  it('the password row takes a password past 20 characters, so that its rule can say "长度过长"', async () => {
    await openSecondPage('0', NEW_CHILD)
    const input = row('孩子登录密码').find('input')
    // The sample password has 21 characters. An input that stopped at 20 would cut it to a valid
    // one, and the user would not learn that part of it was lost.
    expect(Number(input.attributes('maxlength'))).toBeGreaterThan(21)
    await input.setValue('Abc12345678901234567x')
    await input.trigger('blur')
    expect(caseOf('孩子登录密码')).toBe('密码长度过长 ')
  })

  it('empties the class when the grade changes and follows the new grade', async () => {
    await openSecondPage('0', { ...NEW_CHILD, squad: 'q1' })
    expect(valueOf('孩子班级')).toBe('1班')
    await pick('孩子年级', 1)
    expect(valueOf('孩子年级')).toBe('二年级')
    // Class q1 belongs to the old grade, so it must not stay in the record once the grade is g2.
    expect(valueOf('孩子班级')).toBe('')
    expect(calls('/AppSchoolSquad/getSquadSelect').at(-1)).toEqual({ syoufk: 's1', gradeId: 'g2' })
  })

  it('"其他" empties the relation for typing; left empty it is marked on saving', async () => {
    await openSecondPage('0', NEW_CHILD)
    await pick('亲属关系', 4)
    expect(valueOf('亲属关系')).toBe('')
    // "其他" is the fifth entry and no relation in itself: the field opens for typing and starts
    // empty, so saving without typing has to fail.
    expect((row('亲属关系').find('input').element as HTMLInputElement).disabled).toBe(false)
    await save()
    expect(caseOf('亲属关系')).toBe('内容不能为空')
  })

  // Exactly one face goes straight on to the cropper. None or several raise a question first, with
  // a different text for each.
  it.each([
    [1, undefined],
    [0, '已选择的照片无法检测到人脸，是否确定使用'],
    [2, '已选择的照片检测到多张人脸，是否确定使用'],
  ])('a photo with %i faces', async (faces, question) => {
    // The face count is fixed for the whole test, so choosing again leads to the same question a
    // second time.
    vi.spyOn(child(), 'check_face').mockResolvedValue(faces)
    await openSecondPage('0', NEW_CHILD)
    await row('查看样例').find('.my-form-item__cell').trigger('click')
    await settle()
    await wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '去相册选择')!.trigger('click')
    await settle()
    expect(child().check_face).toHaveBeenCalledWith('file://temp/chosen.png')
    if (question) {
      expect(wrapper.text()).toContain(question)
      // While the question is open the cropper must not exist yet; it comes only after "确定使用".
      expect(wrapper.findComponent(AvaterCropper).exists()).toBe(false)
      await dialogButton('重新选择').trigger('click')
      await settle()
      expect(chooseImage).toHaveBeenCalledTimes(2)
      await dialogButton('确定使用').trigger('click')
      await settle()
    }
    // a free frame that starts at 300 by 500, exported at twice that
    expect(wrapper.findComponent(AvaterCropper).props('optionParams')).toMatchObject({ rectWidth: 300, rectHeight: 500, destWidth: 600, destHeight: 1000, freeFrame: true })
  })

  // Saving has two steps, the save itself and a refresh of the child list. Once the first has
  // succeeded it must not be repeated, or the child would be sent twice.
  it('saves once with the fields in order and the code upper-cased; after a failed refresh a tap only refreshes and returns', async () => {
    vi.spyOn(child(), 'upload_child_photo').mockResolvedValue(PHOTO)
    vi.spyOn(child(), 'check_face').mockResolvedValue(1)
    await openSecondPage('1', { ...NEW_CHILD, squad: 'q1' })
    expect(wrapper.text()).not.toContain('系统已帮您自动生成')
    // In state 1 the notice with the generated account comes after a delay: it is still absent
    // when the page has settled and present 500 ms later.
    await settle(500)
    expect(wrapper.text()).toContain('系统已帮您自动生成孩子电话机账户孩子电话机登录账户为：26341x')
    await row('孩子登录密码').find('input').setValue('Abc12345')
    await row('查看样例').find('.my-form-item__cell').trigger('click')
    await settle()
    await wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '拍摄')!.trigger('click')
    await settle()
    // The cropper's event brings the cut picture, and that file is what gets uploaded, not the
    // chosen one.
    wrapper.findComponent(AvaterCropper).vm.$emit('uAvatarCropper', 'file://temp/cut.jpg')
    await settle()
    expect(child().upload_child_photo).toHaveBeenCalledWith('file://temp/cut.jpg')

    // The reply reads this flag at each call, so the same page first meets a failing refresh and
    // then a working one.
    let refreshFails = true
    replies[FS_CALL + '/child-list'] = () => (refreshFails ? { status: 0, message: '获取失败' } : { status: 1, result: [] })
    // Two taps while the save is on its way send one save.
    await wrapper.find('.add-child2__save').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('.add-child2__save').trigger('click')
    await settle(350)
    const saves = calls('/child-save-modify')
    expect(saves).toHaveLength(1)
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys, and
    // here the order counts. The code typed as 26341x goes out as 26341X, while the password goes
    // as entered.
    expect(Object.entries(saves[0] as object)).toEqual([
      ['userName', '张伟'],
      ['userPhone', '13800138000'],
      ['named', '爸爸'],
      ['syoufk', 's1'],
      ['syouname', '实验小学'],
      ['schoolType', '1'],
      ['name', '小明'],
      ['code', '26341X'],
      ['grade', 'g1'],
      ['squad', 'q1'],
      ['sex', '男'],
      ['password', 'Abc12345'],
      ['photo', PHOTO],
    ])
    expect(toasts.at(-1)).toBe('获取失败')
    // The save went through but the refresh did not: its message is shown and the page stays, so
    // that another tap can finish the job.
    expect(opened).toEqual([])

    refreshFails = false
    await save()
    // Still the one save from before: the second tap repeated the refresh alone. Then the page
    // goes back past both add-child pages and empties the record.
    expect(calls('/child-save-modify')).toHaveLength(1)
    expect(opened).toEqual(['back 2'])
    expect(toasts.at(-1)).toBe('添加成功')
    expect(child().state.child_add_options).toEqual({})
  })
})

describe('adding a child: leaving while the save is on its way', () => {
  it('keeps the back arrow working; a reply that comes after the page is gone changes nothing', async () => {
    vi.spyOn(child(), 'upload_child_photo').mockResolvedValue(PHOTO)
    vi.spyOn(child(), 'check_face').mockResolvedValue(1)
    let answer: (reply: unknown) => void = () => undefined
    // The reply stays open until the test calls `answer`, which keeps the save on its way for as
    // long as needed.
    replies[FS_CALL + '/child-save-modify'] = () => new Promise((resolve) => (answer = resolve))
    await openSecondPage('0', { ...NEW_CHILD, squad: 'q1' })
    await row('孩子登录密码').find('input').setValue('Abc12345')
    await row('查看样例').find('.my-form-item__cell').trigger('click')
    await settle()
    await wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '拍摄')!.trigger('click')
    await settle()
    wrapper.findComponent(AvaterCropper).vm.$emit('uAvatarCropper', 'file://temp/cut.jpg')
    await settle()
    await save()
    expect(calls('/child-save-modify')).toHaveLength(1)

    await wrapper.find('.uni-nav-bar__back').trigger('click')
    expect(opened).toEqual(['back 1'])
    // Going back is only recorded by the mocked module, so the page is taken down by hand before
    // the reply arrives.
    wrapper.unmount()
    // A successful reply is the telling case, as it would otherwise start the refresh, the toast
    // and the way back.
    answer({ status: 1 })
    await settle()
    // no refresh, no second back, no toast
    expect(calls('/child-list')).toEqual([])
    expect(opened).toEqual(['back 1'])
    expect(toasts).toEqual([])
  })
})

describe('adding a child: the second page, state 2', () => {
  const EXISTING = { id: 'c9', creuser: 'u9', name: '王小刚', syoufk: 's3', syouname: '明德学校', schoolType: '1', code: '52013X', sex: '男', photo: PHOTO, password: '808080', grade: 'g1', squad: 'q1' }

  it('keeps the child locked and binds with the certified name and the creator\'s code, never the password', async () => {
    child().state.continue_add.authCode = '654321'
    await openSecondPage('2', EXISTING)
    // In state 2 the child belongs to another creator, so a tap on the grade's arrow gives a toast
    // in place of the picker. The parent's own relation can still be chosen below.
    await row('孩子年级').find('.my-form-item__arrow--down').trigger('click')
    expect(toasts).toEqual(['非创建人无法修改孩子信息'])
    expect(wrapper.text()).toContain('孩子已存在，无需填写孩子的信息')
    await pick('亲属关系', 1)
    await save()
    // The comparison is exact, so a password or any further child field in the body would fail it.
    // `perinfofk` is the child's id, `userId` the signed-in parent, and `creuser` the one who
    // created the child.
    expect(calls('/childBind-mod')).toEqual([
      { perinfofk: 'c9', userId: 'u1', phone1: '13800138000', name: '张伟', named: '妈妈', creuser: 'u9', childName: '王小刚', authCode: '654321' },
    ])
    // Binding takes the place of saving here; the child's own record is not written.
    expect(calls('/child-save-modify')).toEqual([])
    expect(opened).toEqual(['back 2'])
  })

  it('previews the existing child\'s photo on a tap; without one the preview\'s failure text is toasted', async () => {
    // With an empty photo the tap still calls the preview, whose failure text reaches the user as
    // a toast, and no empty viewer is left open.
    await openSecondPage('2', { ...EXISTING, photo: '' })
    await wrapper.find('.add-child2__photo .my-form-item__cell').trigger('click')
    await settle()
    expect(toasts).toEqual(['previewImage:fail there is no picture'])
    expect(wrapper.find('.image-preview').exists()).toBe(false)
  })
})
