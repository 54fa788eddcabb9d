// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack, switchTab } from '@/platform'
import UniNavBar from '@/components/uni-nav-bar/uni-nav-bar.vue'
import PersonalBar from '@/components/personal-bar/personal-bar.vue'

// Vitest hoists this above the imports, so both bars load the stub. The navigation calls only
// record what they were given and resolve at once, and the status bar is fixed at 24 for the
// height check below.
vi.mock('@/platform', () => ({
  getSystemInfoSync: () => ({ statusBarHeight: 24 }),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  rpxToCss: (v: string) => v,
}))

describe('uni-nav-bar', () => {
  it.each([
    ['no handler goes back one page', {}, 1],
    ['isBackFun takes over', { isBackFun: vi.fn() }, 0],
    ['isBackFunAsync takes over', { isBackFunAsync: vi.fn(async () => undefined) }, 0],
  ])('%s', async (_name, handlers: Record<string, any>, backs) => {
    // The mock is shared by the rows. Without clearing, the call counted in the first row would
    // still be there in the next two, which expect none.
    vi.mocked(navigateBack).mockClear()
    const w = mount(UniNavBar, { props: { leftIcon: 'back', title: '设置', ...handlers } })
    await w.find('.uni-nav-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(backs)
    // A handler that takes over must also run exactly once. For the first row the list is empty
    // and the loop checks nothing.
    for (const h of Object.values(handlers)) expect(h).toHaveBeenCalledTimes(1)
  })

  it('fixed with the status bar keeps a placeholder of spacer and bar; no left icon draws no arrow', () => {
    const w = mount(UniNavBar, {
      props: { statusBar: 'true', fixed: true, title: '我的', backgroundColor: 'rgba(0,0,0,0)', color: '#fff', border: false },
      slots: { right: '<span class="save">保存</span>' },
    })
    expect(w.find('.uni-nav-bar__bar').classes()).toContain('is-fixed')
    expect(w.find('.uni-nav-bar__placeholder .status-bar-spacer').attributes('style')).toContain('height: 24px')
    expect(w.find('.uni-nav-bar__back').exists()).toBe(false)
    expect(w.find('.uni-nav-bar__title').text()).toBe('我的')
    expect(w.find('.uni-nav-bar__right .save').exists()).toBe(true)
    const style = w.find('.uni-nav-bar__bar').attributes('style')
    // The style is read back in normalised form, with spaces after the commas.
    expect(style).toContain('rgba(0, 0, 0, 0)')
    // An absent border can be written out in several ways, and any of them passes.
    expect(style).toMatch(/border-bottom: (none|medium)|border-bottom-style: none/)
  })

  it('personal-bar goes back to the "我的" tab and reports a tap on its right area', async () => {
    const w = mount(PersonalBar, { props: { title: '资料', isBack: true, rightText: '编辑' } })
    await w.find('.self-drawn-bar__back').trigger('click')
    // The target is a tab page, which is reached through switchTab with a fixed address, whatever
    // page came before.
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    await w.find('.self-drawn-bar__right').trigger('click')
    expect(w.emitted('handle')).toHaveLength(1)
  })
})
