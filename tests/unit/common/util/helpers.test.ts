import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', () => platform)

import * as common from '@/common/util'
import * as utils from '@/utils'
import { randomInt } from '@/utils/random-int'

describe('file kinds', () => {
  it.each([
    ['a.b.png', true, false],
    ['png', true, false],
    ['photo.JPG', true, false],
    ['x.jpeg', true, false],
    ['clip.mp4', false, true],
    ['clip.m4v', false, true],
    ['clip.rm', false, true],
    ['mp4.txt', false, false],
    ['archive.png.zip', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: image %s, video %s', (name, image, video) => {
    expect(common.isImage(name)).toBe(image)
    expect(common.isVideo(name)).toBe(video)
  })
})

describe('nationalitys', () => {
  it('lists the 56 groups from 汉族 to 基诺族, then 穿青人', () => {
    const list = common.nationalitys
    expect(list).toHaveLength(57)
    expect(new Set(list).size).toBe(57)
    expect(list.slice(0, 5)).toEqual(['汉族', '蒙古族', '回族', '藏族', '维吾尔族'])
    expect(list[9]).toBe('朝鲜族')
    expect(list[22]).toBe('高山族')
    expect(list.slice(-3)).toEqual(['珞巴族', '基诺族', '穿青人'])
  })
})

describe('timers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    platform.showToast.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('debounce runs only the last call of a burst, the wait after it, with its receiver and arguments', () => {
    const fn = vi.fn(function (this: unknown, ...args: unknown[]) {
      return [this, args]
    })
    const receiver = { run: common.debounce(fn) }
    receiver.run(1)
    vi.advanceTimersByTime(100)
    receiver.run(2)
    vi.advanceTimersByTime(100)
    receiver.run(3, 'x')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn.mock.contexts[0]).toBe(receiver)
    expect(fn.mock.calls[0]).toEqual([3, 'x'])
  })

  it('debounce takes a given wait', () => {
    const fn = vi.fn()
    const run = common.debounce(fn, 50)
    run()
    vi.advanceTimersByTime(50)
    run()
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('clickProof runs once per delay counted from the accepted tap', async () => {
    const component: Record<string, unknown> = {}
    const action = vi.fn()
    await expect(utils.clickProof(component, action)).resolves.toBeUndefined()
    expect(action.mock.contexts[0]).toBe(component)

    vi.advanceTimersByTime(300)
    await expect(utils.clickProof(component, action)).rejects.toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '数据提交中请不要频繁点击', icon: 'none', duration: 2000 }),
    )
    vi.advanceTimersByTime(699)
    await expect(utils.clickProof(component, action, 1000, '请稍候')).rejects.toBeUndefined()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请稍候' }))

    vi.advanceTimersByTime(1)
    await expect(utils.clickProof(component, action)).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('clickProof guards each component on its own and rejects with an action error', async () => {
    const a = {}
    const b = { __clickProof__: null }
    await utils.clickProof(a, () => {}, 200)
    await expect(utils.clickProof(b, () => {}, 200)).resolves.toBeUndefined()
    const failure = new Error('boom')
    const c = {}
    await expect(
      utils.clickProof(c, () => {
        throw failure
      }),
    ).rejects.toBe(failure)
    await expect(utils.clickProof(c, () => {})).rejects.toBeUndefined()
  })
})

describe('random values', () => {
  it('randomChar draws digits and capitals', () => {
    expect(utils.randomChar(0)).toBe('')
    expect(utils.randomChar(-3)).toBe('')
    const text = utils.randomChar(2000)
    expect(text).toMatch(/^[0-9A-Z]{2000}$/)
    expect(new Set(text).size).toBe(36)
  })

  it('randomChar reaches both ends of its alphabet', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999999)
    expect(utils.randomChar(2)).toBe('0Z')
  })

  it.each([
    [3, 3, 3],
    [5, 2, 0],
    [-1, 4, 0],
    [0, 0, 0],
  ])('randomInt(%d, %d) is %d', (min, max, expected) => {
    expect(randomInt(min, max)).toBe(expected)
  })

  it('randomInt includes both ends', () => {
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValueOnce(0)
    expect(randomInt(2, 6)).toBe(2)
    random.mockReturnValueOnce(0.9999999)
    expect(randomInt(2, 6)).toBe(6)
  })
})
