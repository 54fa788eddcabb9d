// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { uploadFile } from '@/platform/transfer'
import { createTempFile } from '@/platform/files'
import PersonalData from '@/pages/mySet/personal_data.vue'
import Cropper from '@/pages/mySet/components/u-avatar-cropper.vue'
import { closePages, openPage, testContext, topPage, type TestContext } from '../../harness/my-pages'

/**
 * Texts in the order they were shown, shared by the whole file and emptied before each test.
 */
const toasts: string[] = []
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
// The bare mock returns undefined, so a test that uploads has to give uploadFile its answer first.
vi.mock('@/platform/transfer', () => ({ uploadFile: vi.fn(), downloadFile: vi.fn() }))

const PAGE = '/pages/mySet/personal_data'
/**
 * Waits in real time, then for Vue to render. The default is enough for mocked replies; tests of
 * the one-second gate pass 1000 or more.
 */
const settle = async (ms = 30) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await nextTick()
}

let ctx: TestContext
// The record must be in the store before the page opens. Its id and token differ on purpose, so a
// test can tell which of them was sent. A new context each time also gives a fresh http5 mock.
beforeEach(async () => {
  toasts.length = 0
  ctx = testContext()
  ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok-1', nickName: '小明爸爸', signature: '', headPhoto: '' } })
  await openPage({ [PAGE]: PersonalData }, PAGE, ctx)
})
afterEach(closePages)

/**
 * Returns the whole row, label and value together, so tests look for a text within it. The "!"
 * hides a missing row from the compiler; the test then fails at its first use.
 */
const rowValue = (label: string) =>
  [...topPage().querySelectorAll('.arrow-row')].find((row) => row.textContent?.includes(label))!
/**
 * Throws by itself when the dialog is not open, which gives a clearer failure than a null further
 * on.
 */
function dialog(title: string): HTMLElement {
  const box = [...topPage().querySelectorAll<HTMLElement>('.my-dialog-popup__box')].find((b) => b.textContent?.includes(title))
  if (!box) throw new Error(`no dialog ${title}`)
  return box
}
const button = (box: HTMLElement, text: string) =>
  [...box.querySelectorAll<HTMLButtonElement>('.my-dialog-popup__button')].find((b) => b.textContent === text)!

/**
 * Without an argument the field keeps the text it opened with; an empty string is different and
 * clears it.
 */
async function openNickname(type?: string) {
  ;(rowValue('昵称') as HTMLElement).click()
  await settle()
  const box = dialog('修改昵称')
  const input = box.querySelector('input')!
  if (type !== undefined) {
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    input.value = type
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  return box
}

describe('personal data: text saves', () => {
  it('saves the nickname with the token as id, then shows and stores it', async () => {
    const box = await openNickname('新昵称')
    button(box, '确定').click()
    await settle()
    expect(ctx.http5).toHaveBeenCalledTimes(1)
    const [path, body, options, token] = ctx.http5.mock.calls[0] as unknown as [string, unknown, any, unknown]
    expect(path).toBe('harrowin-school-service/app/fsCall/myinfo')
    // The token goes out as the id; 'u1' is not sent. The stored record must still keep 'u1'
    // afterwards, as checked below.
    expect(body).toEqual({ id: 'tok-1', nickName: '新昵称' })
    expect(options).toMatchObject({ method: 'POST', header: { 'Content-Type': 'application/json', authorization: 'tok-1' } })
    expect(token).toBe('tok-1')
    expect(toasts).toEqual(['修改成功'])
    expect(ctx.store.state.familyinfo).toMatchObject({ id: 'u1', token: 'tok-1', nickName: '新昵称' })
    expect(rowValue('昵称').textContent).toContain('新昵称')
  })

  it('lets one save through per second, checks for emptiness after the gate', async () => {
    const box = await openNickname('甲')
    button(box, '确定').click()
    button(box, '确定').click()
    await settle()
    expect(ctx.http5).toHaveBeenCalledTimes(1)

    // Lets the gate of the first save run out, or the next click would be dropped before its text
    // is looked at.
    await settle(1000)
    const again = await openNickname('')
    button(again, '确定').click()
    button(again, '确定').click()
    await nextTick()
    // Two clicks on an empty field give a single toast, which shows that the gate comes before the
    // emptiness check. Nothing is sent for either.
    expect(toasts.filter((t) => t === '请输入昵称')).toHaveLength(1)
    expect(ctx.http5).toHaveBeenCalledTimes(1)
  })

  it('sends no second save while a slow one is in flight, also after the one-second gate', async () => {
    // This promise never settles, so the save stays in flight. After 1100 ms the gate is open
    // again, and only the pending request can hold the second click back.
    ctx.http5.mockImplementation((() => new Promise(() => undefined)) as never)
    const box = await openNickname('慢昵称')
    button(box, '确定').click()
    await settle(1100)
    button(box, '确定').click()
    await settle()
    expect(ctx.http5).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a success', (h: { resolve(v: unknown): void }) => h.resolve({ status: 1, code: 200, message: '' })],
    ['a refusal', (h: { reject(v: unknown): void }) => h.reject({ status: 0, message: '昵称含敏感词' })],
  ])('%s that comes after the page was left changes nothing', async (_name, answer) => {
    let settleSave!: { resolve(v: unknown): void; reject(v: unknown): void }
    // settleSave is set only once http5 is called, so the click and the wait must come before the
    // answer is given.
    ctx.http5.mockImplementation((() => new Promise((resolve, reject) => (settleSave = { resolve, reject }))) as never)
    const box = await openNickname('新昵称')
    button(box, '确定').click()
    await settle()
    // The page goes first and the reply follows; neither a toast nor a change in the store may
    // come from it.
    closePages()
    answer(settleSave)
    await settle()
    expect(toasts).toEqual([])
    expect(ctx.store.state.familyinfo.nickName).toBe('小明爸爸')
  })

  // A refusal and a status other than 1 show the server's own message. A lost connection carries
  // only errMsg and gets a fixed text.
  it.each([
    ['a refusal', () => Promise.reject({ status: 0, message: '昵称含敏感词' }), '昵称含敏感词'],
    ['an accepted reply whose status is not 1', () => Promise.resolve({ status: 2, code: 200, message: '审核中' }), '审核中'],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接失败'],
  ])('%s leaves the record as it was and says so', async (_name, reply, message) => {
    // Passing the function makes the rejected promise when the page calls, so no rejection is left
    // without a handler before that.
    ctx.http5.mockImplementation(reply as never)
    const box = await openNickname('新昵称')
    button(box, '确定').click()
    await settle()
    expect(toasts).toEqual([message])
    expect(ctx.store.state.familyinfo.nickName).toBe('小明爸爸')
    expect(rowValue('昵称').textContent).toContain('小明爸爸')
  })

  it('toasts the limit when the nickname reaches 12 characters, also when it opens at 12', async () => {
    await openNickname('一二三四五六七八九十一二')
    expect(toasts).toEqual(['昵称限制输入为1-12位'])
    // Stores a name that already has 12 characters and clears the first toast, so the one expected
    // below can only come from opening the dialog without typing.
    ctx.store.setState({ type: 'familyinfo', item: { ...ctx.store.state.familyinfo, nickName: 'abcdefghijkl' } })
    toasts.length = 0
    button(dialog('修改昵称'), '取消').click()
    await settle()
    await openNickname()
    expect(toasts).toEqual(['昵称限制输入为1-12位'])
  })

  it('the signature field opens as tall as the signature it holds and grows while typing', async () => {
    // jsdom lays nothing out: let the field's content height follow its text.
    const height = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // Every ten characters begun count as a 20 px line: the 20 stored ones give 40 px, and ten
      // more give 60.
      return 20 * Math.ceil(Math.max(1, this.value.length) / 10)
    })
    ctx.store.setState({ type: 'familyinfo', item: { ...ctx.store.state.familyinfo, signature: '一二三四五六七八九十一二三四五六七八九十' } })
    await nextTick()
    ;(rowValue('签名') as HTMLElement).click()
    await settle(150)
    const field = dialog('修改签名').querySelector('textarea')!
    expect(field.value).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(field.style.height).toBe('40px')
    field.value += '一二三四五六七八九十'
    field.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
    expect(field.style.height).toBe('60px')
    // The getter sits on the prototype and would go on answering for every textarea in later
    // tests.
    height.mockRestore()
  })

  // The empty signature and headPhoto set in beforeEach are what bring up the fallback line and
  // the default picture.
  it('shows the empty-signature line and no high-resolution entry without an avatar', async () => {
    expect(rowValue('签名').textContent).toContain('这个人很懒，什么都没有写~')
    ;(rowValue('头像') as HTMLElement).click()
    await settle()
    expect(topPage().textContent).not.toContain('查看高清头像')
    expect(topPage().querySelector<HTMLImageElement>('.personal-data__avatar')!.getAttribute('src')).toBe('/static/myimg/tx.png')
  })
})

describe('personal data: avatar', () => {
  // Plays the cropper's part by reporting a path, then waits for the upload and the save that
  // follow. Answers for both must be set before this is called.
  async function cropped(path = 'file://temp/1-a.png') {
    const cropper = await openCropper()
    cropper.emit('uAvatarCropper', path)
    await settle()
  }
  // Goes through the page's real steps up to the open cropper and returns its Vue component
  // instance; an emit on it reaches the page's listeners as the cropper's own would.
  async function openCropper(): Promise<{ emit(name: string, value: string): void }> {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    // The cropper opens for a chosen image; choosing goes through a file input.
    const chosen = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' })
    // Stands in for the file chooser. Script cannot fill files with a plain array by assignment,
    // so the property is defined on the element itself, and the change event then reports the
    // choice.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [chosen] })
      this.dispatchEvent(new Event('change'))
    })
    ;(rowValue('头像') as HTMLElement).click()
    await settle()
    ;[...topPage().querySelectorAll<HTMLButtonElement>('.personal-data__choice')].find((b) => b.textContent === '去相册选择')!.click()
    await settle()
    expect(topPage().querySelector('.avatar-cropper')).not.toBeNull()
    // While the cropper is open the page does not render its rows, so rowValue finds nothing until
    // it closes.
    expect(topPage().querySelector('.personal-data__rows')).toBeNull()
    // The cut itself needs a real canvas; the cropper's report is what the page acts on.
    return (topPage().querySelector('.avatar-cropper') as any).__vueParentComponent
  }
  // Like the platform's upload task, this is a promise with an abort method on it. The reply's
  // data is JSON text, with the address nested under result.rows[0].result.
  const uploaded = (address: string) =>
    Object.assign(Promise.resolve({ statusCode: 200, data: JSON.stringify({ status: 1, result: { rows: [{ result: { absolutePath: address } }] } }), header: {} }), { abort: vi.fn() })

  it('uploads the cut as the "file" part, then saves and stores the new address', async () => {
    vi.mocked(uploadFile).mockReturnValue(uploaded('https://img.example/new.png') as never)
    await cropped()
    // No test above this one uploads, so the first recorded call is its own.
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({
      filePath: 'file://temp/1-a.png',
      name: 'file',
      formData: { type: 'app/user/head' },
      header: { SYS_SIGN: 'APP', authorization: 'tok-1' },
    })
    expect(vi.mocked(uploadFile).mock.calls[0][0].url).toMatch(/:\d+\/\/harrowin-school-service\/file\/uploadFileOfTradition$/)
    // The save sends the address taken from the upload's reply, not the local path of the cut.
    expect(ctx.http5.mock.calls[0]?.[1]).toEqual({ id: 'tok-1', headPhoto: 'https://img.example/new.png' })
    expect(ctx.store.state.familyinfo.headPhoto).toBe('https://img.example/new.png')
    expect(toasts).toEqual(['修改成功'])
    expect(topPage().querySelector('.personal-data__uploading')).toBeNull()
  })

  it('keeps the old photo in the app when the save after the upload fails', async () => {
    // The upload works and only the save is refused, so an address exists that must not reach the
    // store.
    vi.mocked(uploadFile).mockReturnValue(uploaded('https://img.example/new.png') as never)
    ctx.http5.mockImplementation((() => Promise.reject({ status: 0, message: '保存失败' })) as never)
    await cropped()
    expect(ctx.store.state.familyinfo.headPhoto).toBe('')
    expect(toasts).toEqual(['保存失败'])
  })

  it('a stalled upload ends at the platform\'s upload time-out, whatever the size of the photo, with the failure toast', async () => {
    // The implementation builds the rejection on each call, at the moment the page is there to
    // handle it.
    vi.mocked(uploadFile).mockImplementation(() => Object.assign(Promise.reject({ errMsg: 'uploadFile:fail timeout' }), { abort: vi.fn() }) as never)
    // The path returned is new, and the check below uses it to pick this upload out of the calls
    // recorded by earlier tests.
    const photo = createTempFile(new Blob([new Uint8Array(320 * 1024)], { type: 'image/png' }), 'a.png')
    await cropped(photo)
    // no time-out of its own: the platform's 1000000 ms default applies
    expect(vi.mocked(uploadFile).mock.calls.find(([o]) => o.filePath === photo)?.[0].timeout).toBeUndefined()
    expect(toasts).toEqual(['网络连接失败'])
    expect(topPage().querySelector('.personal-data__uploading')).toBeNull()
  })

  it('a reply without an address is an upload failure: nothing is saved', async () => {
    // The HTTP status is 200, so success cannot be read from it: the missing address makes this a
    // failure, and the message in the body is what the user sees.
    vi.mocked(uploadFile).mockReturnValue(
      Object.assign(Promise.resolve({ statusCode: 200, data: '{"status":0,"message":"文件过大"}', header: {} }), { abort: vi.fn() }) as never,
    )
    await cropped()
    expect(ctx.http5).not.toHaveBeenCalled()
    expect(toasts).toEqual(['文件过大'])
    expect(topPage().querySelector('.personal-data__uploading')).toBeNull()
  })
})

describe('avatar cropper on its own', () => {
  it('asks for an image first, and "取消" reports close with false', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    // Mounted without props, so there is no picture to cut; confirming must then tell the user and
    // emit nothing.
    const wrapper = mount(Cropper)
    await wrapper.find('.avatar-cropper__confirm').trigger('click')
    expect(toasts).toEqual(['请先选择图片再裁剪'])
    expect(wrapper.emitted('uAvatarCropper')).toBeUndefined()
    await wrapper.find('.avatar-cropper__cancel').trigger('click')
    // One emission with one argument, false.
    expect(wrapper.emitted('close')).toEqual([[false]])
    wrapper.unmount()
  })
})
