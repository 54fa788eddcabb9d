/*
 * Checks the helpers that sit on top of the platform module, with that module replaced by a set of
 * mock functions. A test calls a helper from common/util or utils/index and then looks at what
 * reached the mock, or sets what the mock returns and looks at the helper's answer. Where the two
 * modules agree, one table covers both; setTabBarCount differs between them and has a block for
 * each. The mocks are shared by the whole file, so their recorded calls are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so its factory can only use values that exist by then.
 * vi.hoisted lifts this object along with it; a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  getSystemInfoSync: vi.fn(),
  userAgent: vi.fn(),
}))
vi.mock('@/platform', () => platform)

import * as common from '@/common/util'
import * as utils from '@/utils'

beforeEach(() => {
  // Clearing drops the recorded calls but does not undo a rejection set by an earlier test. The
  // two lines below put the badge calls back to resolving.
  vi.clearAllMocks()
  platform.setTabBarBadge.mockResolvedValue(undefined)
  platform.removeTabBarBadge.mockResolvedValue(undefined)
})

describe.each([
  ['common/util', common],
  ['utils/index', utils],
])('toast and loading of %s', (_, module) => {
  it('shows a text-only centred toast of 2000 ms; overrides replace single fields', () => {
    module.showToast('已保存')
    module.showToast('稍等', { duration: 3000 })
    expect(platform.showToast.mock.calls).toEqual([
      [{ title: '已保存', icon: 'none', duration: 2000, mask: false, position: 'center' }],
      [{ title: '稍等', icon: 'none', duration: 3000, mask: false, position: 'center' }],
    ])
  })

  it('masks the screen with "加载中" unless told otherwise', () => {
    module.showLoading()
    module.showLoading({ mask: false })
    module.hideLoading()
    expect(platform.showLoading.mock.calls).toEqual([[{ title: '加载中', mask: true }], [{ title: '加载中', mask: false }]])
    expect(platform.hideLoading).toHaveBeenCalledOnce()
  })
})

describe('setTabBarCount of common/util', () => {
  // Only numbers are capped: 99 is still shown as it is and 100 becomes 99+, while the text '120'
  // passes through uncapped.
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    ['new', 'new'],
    ['120', '120'],
  ])('text %j shows %j', (text, shown) => {
    common.setTabBarCount({ index: 2, text })
    expect(platform.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text: shown })
  })

  it.each([[0], [null], [''], [undefined]])('text %j removes the badge of tab 1', (text) => {
    common.setTabBarCount({ text })
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
    expect(platform.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('acts on tab 1 without an index and logs a refused call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    platform.setTabBarBadge.mockRejectedValue({ errMsg: 'setTabBarBadge:fail' })
    common.setTabBarCount({ text: 3 })
    expect(platform.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: '3' })
    // The refusal arrives as a rejected promise after setTabBarCount has returned, so the warning
    // has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})

describe('setTabBarCount of utils/index', () => {
  // Unlike the common/util version, the number 250 stays a number and is not shortened to 99+.
  it('hands the text to the platform unchanged and ignores a refused call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn')
    platform.setTabBarBadge.mockRejectedValue({ errMsg: 'setTabBarBadge:fail' })
    utils.setTabBarCount({ text: 250 })
    expect(platform.setTabBarBadge).toHaveBeenCalledWith({ index: 1, text: 250 })
    // A zero-delay timer fires after the pending promise callbacks have run. Without this wait the
    // check below would pass even if a warning were about to be logged.
    await new Promise((resolve) => setTimeout(resolve))
    expect(warn).not.toHaveBeenCalled()
  })

  it('removes the badge for 0', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    utils.setTabBarCount({ index: 1, text: 0 })
    expect(platform.removeTabBarBadge).toHaveBeenCalledWith({ index: 1 })
  })
})

describe('system', () => {
  it('names the platform in capitals and passes the system text through', () => {
    platform.getSystemInfoSync.mockReturnValue({ platform: 'ios', system: 'iOS 17.2' })
    expect(utils.getSystemType()).toBe('IOS')
    expect(utils.getSystemVersion()).toBe('iOS 17.2')
    platform.getSystemInfoSync.mockReturnValue({ platform: 'android', system: 'Android 14' })
    expect(utils.getSystemType()).toBe('ANDROID')
  })

  // The word iPhone alone is not enough: the third agent carries it after the brackets and is
  // refused. An iPad does not count as iOS here either.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
    ['Mozilla/5.0 (X11; Linux x86_64) iPhone', false],
    ['Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X)', false],
    ['', false],
  ])('isIos of %j is %s', (agent, expected) => {
    platform.userAgent.mockReturnValue(agent)
    expect(common.isIos()).toBe(expected)
    expect(utils.isIos()).toBe(expected)
  })
})

describe('device mark', () => {
  // The mark is module state that outlives a test, so the empty start holds only while no earlier
  // test in this file calls setMDF.
  it('is kept per module, empty until set', () => {
    expect(common.getMDF()).toBe('')
    common.setMDF('mark-1')
    expect(common.getMDF()).toBe('mark-1')
    expect(utils.getMDF()).toBe('')
    utils.setMDF('mark-2')
    expect(common.getMDF()).toBe('mark-1')
  })
})

describe.each([
  ['common/util', common.isEmptyObject],
  ['utils/index', utils.isEmptyObject],
])('isEmptyObject of %s', (_, isEmptyObject) => {
  // What counts is the number of own keys. 5 and '' have none and so are empty, 'ab' has its two
  // character positions, and a key holding undefined still counts.
  it.each([
    [{}, true],
    [null, true],
    [undefined, true],
    [5, true],
    ['', true],
    [[], true],
    [{ a: 1 }, false],
    [{ a: undefined }, false],
    ['ab', false],
    [[0], false],
  ])('%j → %s', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected)
  })
})
