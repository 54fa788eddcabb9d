// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { provideContext } from '@/context'
import { PAGE_CONTEXT } from '@/platform/page-context'
import ContinueAdd from '@/pages/child/continueAdd.vue'
import SelectSchool from '@/pages/child/selectSchool.vue'
import type { TestContext } from '../../harness/my-pages'
import { opened, toasts } from '../../harness/add-child-ui'
import { routedContext, type Replies } from '../../harness/add-child-fakes'

// Vitest hoists vi.mock above the imports, so the factory loads the harness through its own
// import() instead of using a binding from the top of the file. The toasts and opened arrays read
// below are exported by that same harness module.
vi.mock('@/common/util/toast', async () => (await import('../../harness/add-child-ui')).toastModule)
vi.mock('@/composables/useOpenPage', async () => (await import('../../harness/add-child-ui')).openPageModule)

const FS_CALL = '/harrowin-school-service/app/fsCall'
/**
 * The two distances cover both display cases: 1234.5 is rounded and grouped to "1,235 km", while
 * the non-numeric 'far' leaves the distance text empty.
 */
const SCHOOLS = [
  { id: 's1', name: '实验小学', schoolType: '1', address: '北京', distance: 1234.5 },
  { id: 's2', name: '育才中学', schoolType: '2,3', address: '杭州', distance: 'far' },
]

let replies: Replies
let ctx: TestContext
let wrapper: VueWrapper

/**
 * Mounts the page with whatever ctx holds at that moment, so a test must prepare service state
 * before calling this. The flush lets requests made during mounting settle before the first
 * assertion.
 */
async function open(page: Component) {
  const hooks = { add: () => undefined, remove: () => undefined }
  wrapper = mount(page, {
    global: { plugins: [{ install: (app) => provideContext(app, ctx) }], provide: { [PAGE_CONTEXT as symbol]: hooks } },
    attachTo: document.body,
  })
  await flushPromises()
}
/**
 * Matches on the path before "?", but returns the full path, so a test can still check what was
 * sent in the query.
 */
const calls = (path: string) => ctx.http5.mock.calls.filter(([p]) => String(p).split('?')[0] === path).map(([p, body]) => ({ path: String(p), body }))

beforeEach(() => {
  replies = {
    '/harrowin-school-service/common/fsCall/cityInfo/getProvince': () => ({ status: 1, result: [{ cityName: '北京市', adCode: '110000' }] }),
    // Imitates the server's province filter: a body with cityProCode gets only the first school,
    // and a body without it gets both.
    [FS_CALL + '/school/select']: (b) => ({ status: 1, result: { data: b.data.cityProCode ? SCHOOLS.slice(0, 1) : SCHOOLS } }),
    '/harrowin-school-service/app/send-sms-code': () => ({ status: 1 }),
    [FS_CALL + '/auth-code']: () => ({ status: 1 }),
  }
  // The context takes a getter, and the refused-code test swaps a handler after this line has run,
  // so the replies must be looked up when a request is made.
  ctx = routedContext(() => replies)
})
afterEach(() => wrapper?.unmount())

describe('school selection', () => {
  it('starts with no schools, filters by province, and a second tap on the province lists all schools', async () => {
    await open(SelectSchool)
    expect(wrapper.find('.select-school__empty').text()).toBe('未找到该搜索条件数据请更换搜索条件再试')
    await wrapper.find('.select-school__province').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.select-school__school').map((s) => s.find('.select-school__name').text())).toEqual(['实验小学'])
    expect(wrapper.find('.select-school__distance').text()).toBe('1,235 km')
    await wrapper.find('.select-school__province').trigger('click')
    await flushPromises()
    // Exactly two requests also proves that opening the page asks for no schools. The second body
    // has no cityProCode, which is how the second tap clears the filter.
    expect(calls(FS_CALL + '/school/select').map((c) => c.body)).toEqual([
      { data: { currentLongitude: 0, currentLatitude: 0, cityProCode: '110000' } },
      { data: { currentLongitude: 0, currentLatitude: 0 } },
    ])
    expect(wrapper.findAll('.select-school__distance').map((d) => d.text())).toEqual(['1,235 km', ''])
  })

  it('writes the chosen school into the first page\'s field; a deselected school is refused', async () => {
    // The test keeps a reference to this object because the page is expected to fill it in place.
    // Replacing it in the service state would leave this one empty and fail the final check.
    const field: Record<string, unknown> = {}
    ctx.services.child.state.form_select_school = field
    await open(SelectSchool)
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('update:modelValue', '中学')
    await flushPromises()
    expect(calls(FS_CALL + '/school/select').at(-1)!.body).toEqual({ data: { currentLongitude: 0, currentLatitude: 0, name: '中学' } })
    const second = () => wrapper.findAll('.select-school__school')[1]
    await second().trigger('click')
    // The second tap undoes the first, so confirming now must be refused with a toast. The third
    // tap selects the school again.
    await second().trigger('click')
    await wrapper.find('.select-school__confirm').trigger('click')
    expect(toasts).toEqual(['请选择一所学校'])
    await second().trigger('click')
    await wrapper.find('.select-school__confirm').trigger('click')
    expect(field).toEqual({ data: { syoufk: 's2', syouname: '育才中学', schoolType: '2,3' }, value: '育才中学' })
    expect(opened).toEqual(['back 1'])
  })
})

describe('joining through the creator', () => {
  // Runs after the outer beforeEach, which has already built a fresh ctx for this phone to be put
  // into.
  beforeEach(() => Object.assign(ctx.services.child.state.continue_add, { phone: '15800158005' }))

  it('masks the creator\'s phone, sends the SMS to the full number once per countdown, and checks the code before state 2', async () => {
    await open(ContinueAdd)
    // Of the eleven digits the first seven become stars and the last four stay, while the SMS
    // request further down must carry the full number.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('*******8005')
    expect(wrapper.text()).toContain('请获取创建人手机尾号8005家长（非本人手机号）')
    const link = () => wrapper.find('.my-form-item__button')
    await link().trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['已经发送验证码到创建人家长手机上，请联系获取'])
    await link().trigger('click')
    expect(toasts.at(-1)).toBe('倒计时结束后再获取')
    expect(calls('/harrowin-school-service/app/send-sms-code').map((c) => c.body)).toEqual([{ template: '', phone: '15800158005', busCode: 'BIND_CHILD' }])

    const code = wrapper.findAll('input')[1]
    await code.setValue('12a')
    expect(wrapper.find('.my-form-item__case').text()).toBe('只能输入数字')
    await wrapper.find('.continue-add__next').trigger('click')
    // The code "12a" already shows a row error, so pressing next must not reach the server.
    expect(calls(FS_CALL + '/auth-code')).toEqual([])
    await code.setValue('123456')
    await wrapper.find('.continue-add__next').trigger('click')
    await flushPromises()
    // Phone and code travel in the query, so the path is compared here and not the body.
    expect(calls(FS_CALL + '/auth-code').map((c) => c.path)).toEqual([FS_CALL + '/auth-code?phone=15800158005&authCode=123456'])
    expect(ctx.services.child.state.continue_add.authCode).toBe('123456')
    expect(opened).toEqual(['/pages/child/addChild2?state=2'])
  })

  it('a refused code is toasted and nothing is kept', async () => {
    replies[FS_CALL + '/auth-code'] = () => ({ status: 0, message: '验证码错误或已失效' })
    await open(ContinueAdd)
    await wrapper.findAll('input')[1].setValue('123456')
    await wrapper.find('.continue-add__next').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['验证码错误或已失效'])
    expect(ctx.services.child.state.continue_add.authCode).toBeUndefined()
    expect(opened).toEqual([])
  })
})
