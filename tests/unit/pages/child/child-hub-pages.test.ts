// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, registerNativeModule } from '@/platform'
import PickUpPage from '@/pages/child/childDetails/meetChild/index.vue'
import RelationDetail from '@/pages/child/relationDetail.vue'
import ChildDetails from '@/pages/child/childDetails/index.vue'
import ChangeChildInfo from '@/pages/child/changeChildInfo.vue'
import CampusRecords from '@/pages/child/childDetails/addressChangeList/index.vue'
import PickUpRecords from '@/pages/child/childDetails/meetChild/meetList.vue'
import { closePages, openPage, testContext, topPage } from '../../harness/my-pages'

/**
 * Shared by the toast mock and the assertions. Vitest hoists the vi.mock calls above this line,
 * which works because showToast reads the array when it is called, not when the mock is built.
 */
const toasts: string[] = []
// The picker answers with a fixed path, which the photo test tells apart from the path of the
// cropped picture.
vi.mock('@/pages/mySet/components/image-choice', () => ({ chooseImage: vi.fn(async () => 'file://temp/chosen.png') }))
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

/**
 * Five microtask turns let chains of awaited mocks resolve before Vue updates the DOM. It uses no
 * timer, so it also works while fake timers are on, where a setTimeout wait would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}
const text = () => topPage().textContent ?? ''
/**
 * The non-null assertion is erased at run time, so a selector or index that matches nothing throws
 * here and fails the test instead of passing as a tap without effect. Popups are outside the top
 * page, so their callers pass document.
 */
const click = async (selector: string, index = 0, within: ParentNode = topPage()) => {
  within.querySelectorAll<HTMLElement>(selector)[index]!.click()
  await settle()
}

// Real timers come back before the pages close, so later tests that wait on setTimeout do not
// hang. Setting the length to 0 empties the same array the mock pushes to.
afterEach(() => {
  vi.useRealTimers()
  closePages()
  toasts.length = 0
})

describe('pick-up page', () => {
  const PAGE = '/pages/child/childDetails/meetChild/index'

  // Opens the page for child c1 with a pick-up that has countdownMs left, and holds the
  // confirmation request open until the test calls answer.
  async function pickUpPage(countdownMs: number) {
    const ctx = testContext()
    const api = ctx.services.childApi
    api.getChildDetail = vi.fn(async () => ({ status: 1, result: { id: 'c1', syoufk: 's1', puckUpRemind: 'Y' } })) as any
    // The first record belongs to child c2, so a page that took the first entry would later
    // confirm p9 instead of the expected p1.
    api.getPickRecord = vi.fn(async () => ({ status: 1, result: { data: [{ id: 'p9', childId: 'c2' }, { id: 'p1', childId: 'c1', subscribeTime: '10', countdown: countdownMs }] } })) as any
    let answer: (reply: unknown) => void = () => undefined
    api.updateChildSchollInfo = vi.fn(() => new Promise((resolve) => (answer = resolve))) as any
    // The fake clock must be in place before the page opens; a countdown started on the real clock
    // would not follow the advances below.
    vi.useFakeTimers()
    await openPage({ [PAGE]: PickUpPage }, `${PAGE}?id=c1`, ctx, ['/pages/other'])
    // Advancing by 0 lets the mocked replies arrive without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    // The wrapper looks up answer when it is called. Returning the variable itself would hand out
    // the empty starting function, since the resolver is stored only once the page sends its
    // update.
    return { api, answer: (reply: unknown) => answer(reply) }
  }

  it('counts its own pick-up down, then confirms "已安全接到孩子" once however often it is tapped', async () => {
    const { api, answer } = await pickUpPage(2500)
    // Fractions of a second are dropped: 2500 ms shows as 00:02, one second later as 00:01, and
    // after the next second the count is 0 and the confirmation text takes its place.
    expect(text()).toContain('00:02分钟内到达')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toContain('00:01分钟内到达')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toContain('已安全接到孩子')
    expect(text()).not.toContain('分钟内到达')

    // Both taps fall while the first request is still unanswered, so a single call proves that the
    // pending request blocks the second tap.
    await click('.pick-up__arrived')
    await click('.pick-up__arrived')
    expect(api.updateChildSchollInfo).toHaveBeenCalledTimes(1)
    expect(api.updateChildSchollInfo).toHaveBeenCalledWith({ id: 'p1' })
    answer({ status: 1, result: { status: 2, message: 'ok' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['已经成功接到小孩，接孩子记录可在孩子详情页查看哦'])
    // The page asks for the running pick-up again after the confirmation.
    expect(api.getPickRecord).toHaveBeenCalledTimes(2)
  })

  it('shows "已安全接到孩子" at once for less than a second left, and its countdown ends with the page', async () => {
    // 999 ms holds no whole second, so the page starts in the ended state without showing a
    // countdown.
    await pickUpPage(999)
    expect(text()).toContain('已安全接到孩子')
    closePages()
    await pickUpPage(60_000)
    expect(text()).toContain('01:00分钟内到达')
    // the countdown runs while the page is open
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toContain('00:59分钟内到达')
    // Proves that a timer is running, without which the count of zero after going back would say
    // nothing about cleanup.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('relative details', () => {
  const PAGE = '/pages/child/relationDetail'

  // Three ids decide what the page offers: the signed-in account is u1, the relative being viewed
  // is u2, and creatorIs names the child's creator. The contact id b3 is a separate one and is
  // what an unbinding sends.
  function relativeOf(creatorIs: string) {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    const child = ctx.services.child
    child.state.current_child_info = { id: 'c1', name: '张小明', creuser: creatorIs } as any
    child.state.current_contacts_info = { id: 'b3', name: '李娜', phone1: '13900139000', named: '外公' } as any
    child.state.current_relation_info = { id: 'u2' } as any
    return { ctx, child }
  }

  it('keeps a stored word outside the choices as typed text, and shows no "解绑" on the creator\'s entry', async () => {
    const { ctx } = relativeOf('u2')
    await openPage({ [PAGE]: RelationDetail }, PAGE, ctx)
    await settle()
    expect(topPage().querySelector('.relation-detail__unbind')).toBeNull()
    // The relation is the last form row. 外公 is not among the fixed choices, so it must appear in
    // an input that can still be edited.
    const relation = [...topPage().querySelectorAll<HTMLInputElement>('.my-form-item input')].at(-1)!
    expect(relation.value).toBe('外公')
    expect(relation.readOnly || relation.disabled).toBe(false)
  })

  // Stacks details, book and the relation page so the final route shows how far the page went
  // back: one step lands on book, two on details. It then taps unbind and confirms with the second
  // dialog button, using real waits for the dialog and the navigation.
  async function unbindFrom(ctx: ReturnType<typeof testContext>) {
    await openPage(
      { '/pages/child/details': { render: () => null }, '/pages/child/book': { render: () => null }, [PAGE]: RelationDetail },
      '/pages/child/details',
      ctx,
    )
    await navigateTo({ url: '/pages/child/book' })
    await navigateTo({ url: PAGE })
    await settle()
    await click('.relation-detail__unbind')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await click('.my-dialog-popup__button', 1, document)
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
  }

  it('after an unbinding whose refresh fails, says so and stays, no longer offering "解绑"', async () => {
    const { ctx, child } = relativeOf('u1')
    child.drop_relation = vi.fn(async () => ({ status: 1 })) as any
    // The drop succeeds and only the refresh after it fails. The relation is already gone by then,
    // so the button must disappear although the page stays open.
    child.get_child_list = vi.fn(async () => Promise.reject({ message: '获取孩子列表失败' })) as any
    await unbindFrom(ctx)
    // The id is that of the contact entry, while the name is the child's and not the relative's.
    expect(child.drop_relation).toHaveBeenCalledWith({ id: 'b3', name: '张小明' })
    expect(toasts).toEqual(['获取孩子列表失败'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/child/relationDetail')
    expect(topPage().querySelector('.relation-detail__unbind')).toBeNull()
  })

  it.each([
    ['another relative', 'u2', ['child-list', 'childBook-list'], 'pages/child/book'],
    ['oneself', 'u1', ['child-list'], 'pages/child/details'],
  ])('unbinding %s refreshes %j and goes back to %s with "解绑成功"', async (_who, accountId, refreshed, below) => {
    // The creator is u9, neither the signed-in account nor the viewed relative, so the unbind
    // button is offered in both cases. The viewed id then makes it another relative (u2) or
    // oneself (u1).
    const { ctx, child } = relativeOf('u9')
    child.state.current_relation_info = { id: accountId } as any
    const asked: string[] = []
    // Stubbing the request function instead of the service methods lets the real child service
    // run, so the order of its requests can be checked.
    ctx.http5.mockImplementation(((path: string) => {
      asked.push(String(path))
      // The service refuses the relatives of a child to one who is no longer of its family.
      if (String(path).includes('childBook-list') && accountId === 'u1') return Promise.resolve({ status: 0, code: 403, message: '无权查看' })
      // The path childBook-list does not contain the text child-list, so it gets null here and the
      // child list gets an empty array.
      return Promise.resolve({ status: 1, result: String(path).includes('child-list') ? [] : null })
    }) as never)
    await unbindFrom(ctx)
    // Keeps what was asked after the drop, leaves out the pick-up record requests and cuts each
    // path to its last part without the query, so a path ending in /child-list?x=1 compares as
    // child-list. Requests made while opening the pages do not count.
    const afterDrop = asked.slice(asked.findIndex((p) => p.includes('childBind-drop')) + 1)
    expect(afterDrop.filter((p) => !p.includes('getPickRecord')).map((p) => p.split('/').pop()?.split('?')[0])).toEqual(refreshed)
    expect(toasts).toEqual(['解绑成功'])
    expect(getCurrentPages().at(-1)?.route).toBe(below)
  })
})

describe('child details message flow', () => {
  const PAGE = '/pages/child/childDetails/index'

  // Opens the details page with a native module that answers the permission check at once. The
  // module is registered outside the page, so closing pages does not remove it; the returned
  // function does, and the test calls it.
  async function detailsWith(permission: { code: number; data?: string }, vedioStatus: string) {
    const ctx = testContext()
    const api = ctx.services.childApi
    api.getChildDetail = vi.fn(async () => ({ status: 1, result: { id: 'c1', name: '张小明', syoufk: 's1' } })) as any
    api.getChildVipInfo = vi.fn(async () => ({ status: 1, result: { vedioStatus } })) as any
    const unregister = registerNativeModule('ASV-Snap', { checkPermissions: (cb: (r: unknown) => void) => cb(permission) })
    await openPage({ [PAGE]: ChildDetails }, `${PAGE}?id=c1`, ctx, ['/pages/miniAudio/childDetail', '/pages/miniVideo/record'])
    await settle()
    return unregister
  }
  // Gives a position for click to use. An unknown label gives -1, which makes click throw.
  const tile = (label: string) => [...topPage().querySelectorAll<HTMLElement>('.child-details__tile')].findIndex((t) => t.textContent?.includes(label))

  // The refusal's own text is shown when it has one, and a fixed text stands in when data is
  // absent.
  it.each([
    [{ code: -1, data: '请开启相机权限' }, '请开启相机权限'],
    [{ code: -1 }, '未开启相关权限'],
  ])('a refused check toasts its text and opens no chooser', async (permission, toast) => {
    const unregister = await detailsWith(permission, 'N')
    await click('.child-details__tile', tile('发留言'))
    expect(toasts).toEqual([toast])
    // Searches the whole document, because a popup may be rendered outside the page element.
    expect(document.querySelector('.select-popup')).toBeNull()
    unregister()
  })
})

describe('child information page', () => {
  const PAGE = '/pages/child/changeChildInfo'
  // The creator is u1, so the account a test signs in with decides the rights. Tests hand out
  // spread copies, so a page that writes to its reply cannot change this record for later tests.
  const record = {
    id: 'c1',
    name: 'Tom张',
    sex: '男',
    syoufk: 's1',
    syouname: '实验小学',
    schoolType: '1',
    gradeId: 'g1',
    gradeName: '一年级',
    squadId: 'q1',
    squadName: '1班',
    code: '263415',
    password: 'x',
    photo: 'http://h/p.jpg',
    creuser: 'u1',
  }

  // Opens the information page above a plain one, so that going back has a visible target. Passing
  // u1 signs in the creator and u2 another relative.
  async function infoPage(familyId: string) {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: familyId, token: 't' } })
    const child = ctx.services.child
    child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...record } })) as any
    // The form shows this decoded text instead of the stored password value of the record.
    child.decode_password = vi.fn(async () => 'abc12345') as any
    child.get_grade_list = vi.fn(async () => ({ status: 1, result: [{ id: 'g1', name: '一年级' }] })) as any
    child.get_squad_list = vi.fn(async () => ({ status: 1, result: [{ id: 'q1', squadName: '1班' }] })) as any
    child.alter_child = vi.fn(async () => ({ status: 1 })) as any
    await openPage({ '/pages/child/below': { render: () => null }, [PAGE]: ChangeChildInfo }, '/pages/child/below', ctx)
    await navigateTo({ url: `${PAGE}?id=c1` })
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    return child
  }

  it('saves nothing and goes back when nothing changed, with a mixed name the add page took', async () => {
    const child = await infoPage('u1')
    await click('.change-child-info__save')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    // The save reads the service's copy again, and it still equals the form, so there is nothing
    // to send. The absence of a toast also shows that the mixed name Tom张 passes the name rule.
    expect(child.alter_child).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/child/below')
  })

  it('the back arrow during a hanging save leaves at once, with no question under the mask, and the late answer changes nothing', async () => {
    // The form is filled with 男 before the service's copy changes to 女. That difference makes the
    // save ask for confirmation, after which the request hangs until answer is called.
    const child = await infoPage('u1')
    // the service's copy differs from the form: the save asks before it sends
    child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...record, sex: '女' } })) as any
    let answer: (reply: unknown) => void = () => undefined
    child.alter_child = vi.fn(() => new Promise((resolve) => (answer = resolve))) as any
    await click('.change-child-info__save')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    const confirm = [...document.querySelectorAll<HTMLElement>('.my-popup__button')].find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    await settle()
    // Makes sure the request is really pending before the back arrow is tapped; otherwise the rest
    // would test an ordinary way back.
    expect(child.alter_child).toHaveBeenCalledTimes(1)
    await click('.uni-nav-bar__back')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/entry', 'pages/child/below'])
    expect(document.body.textContent).not.toContain('是否放弃修改孩子信息')
    // The success reply arrives after its page has closed. A handler that still acted on it would
    // go back once more or show a toast, and the repeated checks would catch either.
    answer({ status: 1 })
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/entry', 'pages/child/below'])
    expect(toasts).toEqual([])
  })

  // The class request takes its grade from the child's record, so it does not depend on the grade
  // list. The failures are toasted separately, with the grades first.
  it.each([
    ['the classes load', async () => ({ status: 1, result: [{ id: 'q1', squadName: '1班' }] }), ['获取年级数据失败']],
    ['the classes fail too', async () => Promise.reject({ status: 0 }), ['获取年级数据失败', '获取班级数据失败']],
  ])('asks for the classes of the grade filled in although the grades failed: %s', async (_case, squads, shown) => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    const child = ctx.services.child
    child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...record } })) as any
    child.decode_password = vi.fn(async () => 'abc12345') as any
    child.get_grade_list = vi.fn(async () => Promise.reject({ status: 0 })) as any
    child.get_squad_list = vi.fn(squads) as any
    await openPage({ [PAGE]: ChangeChildInfo }, `${PAGE}?id=c1`, ctx)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(child.get_squad_list).toHaveBeenCalledWith({ syoufk: 's1', gradeId: 'g1' })
    expect(toasts).toEqual(shown)
  })

  // The moved record names grade g5, but the list for school type 3 holds just g7, so the page
  // replaces the grade with g7. Classes are requested for both, and the test answers g7 first and
  // g5 last; the late g5 reply must not replace 7班 with 5班.
  it('a school changed on the service brings its default grade and that grade\'s classes, whatever class reply comes last', async () => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 't' } })
    const child = ctx.services.child
    const moved = { ...record, syoufk: 's2', syouname: '育才中学', schoolType: '3', gradeId: 'g5', gradeName: '五年级', squadId: 'q5', squadName: '5班' }
    child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...record } })) as any
    child.decode_password = vi.fn(async () => 'abc12345') as any
    child.get_grade_list = vi.fn(async (type: string) => ({ status: 1, result: type === '3' ? [{ id: 'g7', name: '高一' }] : [{ id: 'g1', name: '一年级' }] })) as any
    // Keeps the resolver of each open class request under its grade id, so the test chooses the
    // order of the replies. Grade g1 is answered at once, because the first load needs it.
    const held: Record<string, (reply: unknown) => void> = {}
    child.get_squad_list = vi.fn(({ gradeId }: { gradeId: string }) =>
      gradeId === 'g1' ? Promise.resolve({ status: 1, result: [{ id: 'q1', squadName: '1班' }] }) : new Promise((resolve) => (held[gradeId] = resolve))) as any
    await openPage({ [PAGE]: ChangeChildInfo }, `${PAGE}?id=c1`, ctx, ['/pages/child/elsewhere'])
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    // The new reply is set before leaving, so the page finds the changed school when it is shown
    // again.
    child.get_child_detail = vi.fn(async () => ({ status: 1, result: { ...moved } })) as any
    await navigateTo({ url: '/pages/child/elsewhere' })
    await navigateBack()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    // Sorted because the test needs both requests to be open and does not care which was sent
    // first.
    expect(Object.keys(held).sort()).toEqual(['g5', 'g7'])
    held.g7!({ status: 1, result: [{ id: 'q7', squadName: '7班' }] })
    await settle()
    held.g5!({ status: 1, result: [{ id: 'q5', squadName: '5班' }] })
    await settle()
    const values = [...topPage().querySelectorAll<HTMLInputElement>('.my-input input')].map((i) => i.value)
    // The first five inputs are school, name, sex, grade and class. The name and sex are the same
    // in both records, so the other three show the change.
    expect(values.slice(0, 5)).toEqual(['育才中学', 'Tom张', '男', '高一', '7班'])
  })

  it('gives a relative who is not the creator every value, but no save and no pickers', async () => {
    await infoPage('u2')
    expect(topPage().querySelector('.change-child-info__save')).toBeNull()
    expect(topPage().querySelector('.change-child-info__reupload')).toBeNull()
    expect(topPage().textContent).not.toContain('修改密码')
    const values = [...topPage().querySelectorAll<HTMLInputElement>('.my-input input')].map((i) => i.value)
    expect(values).toEqual(['实验小学', 'Tom张', '男', '一年级', '1班', '263415', 'abc12345'])
    // The row stays tappable for a relative, but the tap answers with the reason instead of
    // opening a picker.
    const sex = [...topPage().querySelectorAll<HTMLElement>('.my-input')].find((row) => row.textContent?.includes('孩子性别'))!
    sex.querySelector<HTMLElement>('.my-input__value-box')!.click()
    await settle()
    expect(toasts).toEqual(['非创建人无法修改孩子信息'])
  })

  // Follows one picture through choice, face check, question, cropping and upload, taking the way
  // back to the choice sheet once. The two faces raise a question and do not refuse the picture.
  it('runs the photo road of the add-child page with its own sizes: two faces asked about, a free 300 by 500 frame, a failed upload toasted', async () => {
    const child = await infoPage('u1')
    child.check_face = vi.fn(async () => 2) as any
    child.upload_child_photo = vi.fn(async () => Promise.reject({ status: 0 })) as any
    await click('.change-child-info__reupload')
    const choice = [...document.querySelectorAll<HTMLElement>('.change-child-info__choice')].find((b) => b.textContent === '去相册选择')!
    choice.click()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await settle()
    expect(child.check_face).toHaveBeenCalledWith('file://temp/chosen.png')
    expect(document.body.textContent).toContain('已选择的照片检测到多张人脸，')
    const asked = [...document.querySelectorAll<HTMLElement>('.my-popup')].find((p) => p.textContent?.includes('是否确定使用'))!
    const answers = [...asked.querySelectorAll<HTMLElement>('.my-popup__button')]
    expect(answers.map((b) => b.textContent?.trim())).toEqual(['确定使用', '重新选择'])
    // "重新选择" opens the choice sheet again
    answers[1]!.click()
    await settle()
    // The sheet is looked up anew because the element found the first time may be gone after it
    // closed.
    const again = [...document.querySelectorAll<HTMLElement>('.change-child-info__choice')].find((b) => b.textContent === '去相册选择')!
    again.click()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await settle()
    expect(child.check_face).toHaveBeenCalledTimes(2)
    const askedAgain = [...document.querySelectorAll<HTMLElement>('.my-popup')].find((p) => p.textContent?.includes('是否确定使用'))!
    askedAgain.querySelector<HTMLElement>('.my-popup__button')!.click()
    await settle()
    const cropper = document.querySelector('.avatar-cropper')
    expect(cropper).not.toBeNull()
    // Vue's development build links an element to its component instance through this property.
    // Emitting the event by hand stands for a finished crop, so no image has to be drawn in jsdom.
    const vm = (cropper as unknown as { __vueParentComponent: { props: Record<string, unknown>; emit: (e: string, ...a: unknown[]) => void } }).__vueParentComponent
    expect(vm.props.optionParams).toMatchObject({ rectWidth: 300, rectHeight: 500, destWidth: 300, destHeight: 500, freeFrame: true })
    vm.emit('uAvatarCropper', 'file://temp/cut.jpg')
    await settle()
    // The upload gets the cut picture, not the chosen one. Its failure is toasted and the cropper
    // closes all the same.
    expect(child.upload_child_photo).toHaveBeenCalledWith('file://temp/cut.jpg')
    expect(toasts).toEqual(['上传头像失败'])
    expect(document.querySelector('.avatar-cropper')).toBeNull()
  })
})

describe('record lists', () => {
  type Api = ReturnType<typeof testContext>['services']['childApi']
  // A function rather than one shared promise, so each request gets a fresh rejection.
  const refused = () => Promise.reject({ message: '网络连接失败' })
  // Each entry holds a name, route, page, a function that installs the list's answer, the rows the
  // service sends and the text they must produce. Both tests below run over it, so a further
  // record list needs just one more entry.
  const lists: Array<[string, string, typeof CampusRecords, (api: Api, answer: () => Promise<unknown>) => void, unknown[], string]> = [
    [
      'campus records',
      '/pages/child/childDetails/addressChangeList/index',
      CampusRecords,
      (api, answer) => {
        api.getChildDetail = vi.fn(async () => ({ status: 1, result: { id: 'c1', name: '张小明' } })) as any
        api.getCardfaceRecor = vi.fn(answer) as any
      },
      [{ outtype: '进', readtimeFormat: '2026-03-01 08:00' }],
      '进校',
    ],
    [
      'pick-up records',
      '/pages/child/childDetails/meetChild/meetList',
      PickUpRecords,
      (api, answer) => (api.getpickUpList = vi.fn(answer) as any),
      ['2026-03-01 16:30'],
      '时间：2026-03-01 16:30',
    ],
  ]

  it.each(lists)('%s: a failed first load shows a failure line with 重试, never "暂无孩子记录"; 重试 asks again', async (_name, path, page, answerWith, rows, rowText) => {
    const ctx = testContext()
    let answer: () => Promise<unknown> = refused
    // The installed function looks up answer at each request, so assigning a new one below changes
    // what the retry receives without mocking again.
    answerWith(ctx.services.childApi, () => answer())
    await openPage({ [path]: page }, `${path}?id=c1`, ctx)
    await settle()
    expect(text()).toContain('加载失败')
    expect(text()).not.toContain('暂无孩子记录')
    // The failure is told in the page itself, so a toast on top of it would be a second message.
    expect(toasts).toEqual([])
    answer = async () => ({ status: 1, result: rows })
    await click('.load-failed__retry')
    await settle()
    expect(text()).toContain(rowText)
    expect(text()).not.toContain('加载失败')
  })

  it.each(lists)('%s: an empty list shows "暂无孩子记录"', async (_name, path, page, answerWith) => {
    const ctx = testContext()
    // An empty array with status 1 is a successful reply, so it must lead to the empty text and
    // not to the failure line.
    answerWith(ctx.services.childApi, async () => ({ status: 1, result: [] }))
    await openPage({ [path]: page }, `${path}?id=c1`, ctx)
    await settle()
    expect(text()).toContain('暂无孩子记录')
    expect(text()).not.toContain('加载失败')
  })
})
