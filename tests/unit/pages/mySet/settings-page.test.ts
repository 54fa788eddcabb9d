// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import MySet from '@/pages/mySet/mySet.vue'
import { closePages, openPage, testContext } from '../../harness/my-pages'

const toasts: string[] = []
// Vitest hoists this call above the imports. The factory may still name toasts because the array
// is touched when showToast runs, by which time the constant is initialised.
vi.mock('@/common/util/toast', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const PAGE = '/pages/mySet/mySet'
/**
 * The 20 ms turn lets the promise chains started by the page finish, and nextTick then lets Vue
 * draw what they changed.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await nextTick()
}

beforeEach(() => {
  // The array is emptied in place, since the mocked showToast keeps pushing to this same object.
  toasts.length = 0
})
afterEach(closePages)

describe('settings page', () => {
  it('asks for the children with automatic renewal on load (the request layer adds the token) and shows nothing when that fails', async () => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1', token: 'tok-1' } })
    // The rejection is set up before the page opens because the request goes out on load. It also
    // has to be swallowed by the page: the empty toast list below is the proof.
    ctx.http5.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    await openPage({ [PAGE]: MySet }, PAGE, ctx)
    await settle()
    expect(ctx.http5).toHaveBeenCalledWith(
      'harrowin-school-service/app/fsPackageKid/renewChildList',
      { isautomatic: 1 },
      { method: 'POST' },
    )
    expect(toasts).toEqual([])
  })

  it('reads the reminder switch of the signed-in relative on every show', async () => {
    const ctx = testContext()
    ctx.store.setState({ type: 'familyinfo', item: { id: 'u1' } })
    // The storage key is the relative's id followed by a fixed suffix, so each relative has a
    // switch of their own. It is written before opening so that the first show finds it.
    setStorageSync('u1isChlidVipBtmRemindVipBtn', true)
    const handle = await openPage({ [PAGE]: MySet }, PAGE, ctx, ['/pages/other'])
    // what the page exposes: the switch and its handler, which no control offers yet
    const page = () => {
      const vm = handle.navigator.stack.find((p) => p.path === PAGE)!.vm!
      const exposed = vm.$.exposed as { remindVip: { value: boolean }; changeRemindVip(on: boolean): void }
      return { remindVip: exposed.remindVip.value, changeRemindVip: exposed.changeRemindVip }
    }
    await settle()
    expect(page().remindVip).toBe(true)
    page().changeRemindVip(false)
    expect(getStorageSync('u1isChlidVipBtmRemindVipBtn')).toBe(false)
    expect(toasts).toEqual(['生效套餐不足提醒状态修改成功'])
    // Storage is changed behind the page's back while its own switch stands at false. It can turn
    // true again only if the page reads storage anew when it is shown after the way back.
    setStorageSync('u1isChlidVipBtmRemindVipBtn', true)
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(page().remindVip).toBe(true)
  })
})
