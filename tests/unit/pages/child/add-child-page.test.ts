// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import forge from 'node-forge'
import { provideContext } from '@/context'
import { settings } from '@/settings'
import AddChild from '@/pages/child/addChild.vue'
import type { TestContext } from '../../harness/my-pages'
import { opened, toasts } from '../../harness/add-child-ui'
import { routedContext, type Replies } from '../../harness/add-child-fakes'

// Vitest lifts `vi.mock` above the imports, so the factories load the harness themselves. The
// mocked modules write to the `toasts` and `opened` lists that the tests read.
vi.mock('@/common/util/toast', async () => (await import('../../harness/add-child-ui')).toastModule)
vi.mock('@/composables/useOpenPage', async () => (await import('../../harness/add-child-ui')).openPageModule)

const FS_CALL = '/harrowin-school-service/app/fsCall'
/**
 * The child already on the parent's list, its code with a capital X; the duplicate test types the
 * same code in lower case.
 */
const HELD = { id: 'c1', syoufk: 's1', code: '26341X', name: '张小明', password: '' }

let replies: Replies
let ctx: TestContext
let wrapper: VueWrapper

/**
 * Builds the public key from the modulus and exponent of the configured private key, so the page
 * can decipher the result with its own settings.
 */
const encipher = (text: string) => {
  const key = forge.pki.privateKeyFromPem(settings.rsaPrivateKey)
  const pub = forge.pki.setRsaPublicKey(key.n, key.e)
  return forge.util.encode64(pub.encrypt(text, 'RSAES-PKCS1-V1_5'))
}

async function openFirstPage() {
  wrapper = mount(AddChild, { global: { plugins: [{ install: (app) => provideContext(app, ctx) }] }, attachTo: document.body })
  await flushPromises()
}
const requests = () => ctx.http5.mock.calls.map(([path, body]) => ({ path: String(path), body }))
const child = () => ctx.services.child
/**
 * Finds a row's message by its label. The code row is a component of its own with other class
 * names, hence the paired selectors.
 */
const rowCase = (label: string) =>
  wrapper.findAll('.my-form-item, .code-row').find((r) => r.text().includes(label))!.find('.my-form-item__case, .code-row__case')
const keyboard = () => wrapper.findComponent({ name: 'uNumberKeyboard' })

/**
 * The code row is not a text input: a tap opens the number keyboard, and each key arrives as that
 * component's `change` event.
 */
async function typeCode(code: string) {
  await wrapper.find('.code-row').trigger('click')
  for (const key of code) keyboard().vm.$emit('change', key)
  await nextTick()
}
async function typeName(name: string) {
  const input = wrapper.findAll('.my-form-item input').at(1)!
  await input.setValue(name)
}
/**
 * Writes the choice straight into the service's state, so the tests need not go through a school
 * selection page.
 */
function chooseSchool(id = 's1', name = '实验小学') {
  const field = child().state.form_select_school
  field.data = { syoufk: id, syouname: name, schoolType: '1' }
  field.value = name
}
// The dialogs follow their `show` one timer turn later.
async function settle() {
  // The first flush lets replies arrive and set `show`, the real 20 ms pass the dialogs' timer,
  // and the second flush renders them.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}
async function next() {
  await wrapper.find('.add-child__next').trigger('click')
  await settle()
}
const dialogButton = (text: string) => wrapper.findAll('.my-dialog-popup__button').find((b) => b.text() === text)!

beforeEach(() => {
  replies = {
    [FS_CALL + '/child-list']: () => ({ status: 1, result: [{ ...HELD }] }),
    [FS_CALL + '/childPickUp/getPickRecord']: () => ({ status: 1, result: { data: [] } }),
    [FS_CALL + '/child-exist']: () => ({ status: 1, result: null }),
  }
  // The replies are passed as a function, so a test can change one after the context has been
  // made.
  ctx = routedContext(() => replies)
})
afterEach(() => wrapper?.unmount())

describe('adding a child: the first page', () => {
  it('runs its checks in order: rows, then the own-list duplicate, then the existence check with the code upper-cased', async () => {
    await openFirstPage()
    await next()
    expect(toasts).toEqual(['请查看页面红色文字填写内容'])
    // All three empty rows are marked in one go; the check does not stop at the first.
    expect([rowCase('选择学校').text(), rowCase('孩子姓名').text(), rowCase('孩子身份证后六位').text()]).toEqual(['内容不能为空', '内容不能为空', '内容不能为空'])

    chooseSchool()
    await typeName('小明2')
    // The name is judged while it is typed, without another tap on the next button.
    expect(rowCase('孩子姓名').text()).toBe('只能输入中文或英文')
    await typeName('小明')
    await typeCode('26341x')
    expect(keyboard().props('show')).toBe(false)
    // The list is emptied in place because the mocked toast module holds the same array. Clearing
    // the calls as well leaves only what the next tap causes.
    toasts.length = 0
    ctx.http5.mockClear()
    await next()
    // A lower-case x is the same code as the service keeps it.
    expect(toasts).toEqual(['您已添加该孩子，无需重复添加'])
    // The duplicate is found in the list already loaded, so the service is not asked.
    expect(requests()).toEqual([])

    await wrapper.find('.code-row').trigger('click')
    // Turns 26341x into 263419, which is not on the own list, so the check goes on to the service.
    // Its null result means the code is unknown, and the second page opens in state 0.
    keyboard().vm.$emit('backspace')
    keyboard().vm.$emit('change', '9')
    await next()
    expect(requests()).toEqual([{ path: FS_CALL + '/child-exist', body: { code: '263419', syoufk: 's1' } }])
    expect(opened).toEqual(['/pages/child/addChild2?state=0'])
    expect({ ...child().state.child_add_options }).toEqual({ syoufk: 's1', syouname: '实验小学', schoolType: '1', name: '小明', code: '263419' })
  })

  describe('a code the service knows', () => {
    // The enciphered password and the creator's phone come with the record; the test of "继续添加"
    // follows both into the state.
    const known = () => ({
      id: 'c9',
      creuser: 'u9',
      name: '王小刚',
      syoufk: 's3',
      syouname: '明德学校',
      sex: '男',
      photo: 'http://x/p.png',
      password: encipher('Wang2024'),
      grade: 'g3301',
      squad: 'q1',
      code: '52013X',
      creuserPhone: '13700137000',
    })

    // Leads up to the dialog for an existing code. An old `authCode` is planted first, to show
    // that a new check removes it.
    async function reachDialog() {
      replies[FS_CALL + '/child-exist'] = () => ({ status: 1, result: known() })
      child().state.continue_add.authCode = '123456'
      await openFirstPage()
      chooseSchool('s3', '明德学校')
      await typeName('小刚')
      await typeCode('52013x')
      await next()
      expect(child().state.continue_add.authCode).toBeUndefined()
      expect(wrapper.text()).toContain('孩子身份证后六位在平台已存在')
    }

    it('"创建新账户" asks for a fresh code with the known school and code and opens state 1', async () => {
      replies[FS_CALL + '/cre-childCode'] = () => ({ status: 1, result: '778899' })
      await reachDialog()
      await dialogButton('创建新账户').trigger('click')
      await flushPromises()
      // The query carries the code as the service keeps it, 52013X, although 52013x was typed. The
      // fresh code then replaces it in the record.
      expect(requests().at(-1)!.path).toBe(FS_CALL + '/cre-childCode?syoufk=s3&code=52013X')
      expect(child().state.child_add_options.code).toBe('778899')
      expect(opened).toEqual(['/pages/child/addChild2?state=1'])
    })

    it('"继续添加" takes the known child, its password deciphered, and the creator\'s phone', async () => {
      await reachDialog()
      await dialogButton('继续添加').trigger('click')
      await flushPromises()
      // The name is the service's 王小刚 and not the typed 小刚: the known record takes the place of
      // the entries.
      expect(child().state.child_add_options).toMatchObject({ id: 'c9', creuser: 'u9', name: '王小刚', password: 'Wang2024', grade: 'g3301', squad: 'q1' })
      expect(child().state.continue_add.phone).toBe('13700137000')
      expect(opened).toEqual(['/pages/child/continueAdd'])
    })

    it('a failed fresh code is toasted and opens nothing', async () => {
      replies[FS_CALL + '/cre-childCode'] = () => ({ status: 0, message: '学校不存在' })
      await reachDialog()
      await dialogButton('创建新账户').trigger('click')
      await flushPromises()
      expect(toasts.at(-1)).toBe('学校不存在')
      expect(opened).toEqual([])
    })
  })

  // Both answers go back one page; they differ in what stays. "确定" keeps even the unfinished code
  // 263, so leaving does not require valid rows.
  it.each([
    ['确定', { syouname: '实验小学', name: '小明', code: '263' }],
    ['取消', {}],
  ])('the back question answered "%s" goes back and keeps or empties the record', async (answer, kept) => {
    await openFirstPage()
    chooseSchool()
    await typeName('小明')
    await typeCode('263')
    keyboard().vm.$emit('cancel')
    await wrapper.find('.uni-nav-bar__back').trigger('click')
    await settle()
    await dialogButton(answer).trigger('click')
    await flushPromises()
    expect(opened).toEqual(['back 1'])
    // Keeping may leave further fields in the record, so only the named ones are compared.
    // Emptying must leave none at all.
    expect(child().state.child_add_options).toEqual(answer === '确定' ? expect.objectContaining(kept) : {})
  })
})
