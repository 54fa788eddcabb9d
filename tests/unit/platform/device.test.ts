// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { getDeviceId, getSystemInfoSync, setPlatformForTests } from '@/platform/device'
import { rpx, rpxToCss } from '@/platform/rpx'
import { settings } from '@/settings'

// Null removes the forced platform, so the test of the default sees the value from the settings.
afterEach(() => setPlatformForTests(null))

describe('device', () => {
  it.each([
    ['ios', 20],
    ['android', 24],
  ] as const)('on %s reports the platform and a status bar of %i px', (p, statusBar) => {
    setPlatformForTests(p)
    expect(getSystemInfoSync()).toMatchObject({ platform: p, statusBarHeight: statusBar })
  })

  it('takes the platform from the settings by default', () => {
    expect(getSystemInfoSync().platform).toBe(settings.platform)
  })

  it('keeps one device id across calls', () => {
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(getDeviceId()).toBe(id)
  })

  it.each([
    ['text outside Latin-1', '设备-1'],
    ['a line break', 'abc\r\nX-Other: 1'],
    ['a control character', 'abc\u0000'],
    ['a leading space', ' abc'],
  ])('replaces a stored id with %s, which could not go out as a header', (_name, stored) => {
    localStorage.setItem('__vestrany.deviceId', stored)
    // The bad id must be replaced in storage as well as in the result, otherwise the next call
    // would meet it again.
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(localStorage.getItem('__vestrany.deviceId')).toBe(id)
  })

  it('keeps a stored id of plain Latin-1 text, though not one it made', () => {
    // "ä" lies within Latin-1, so this id can go out in a header. Having 32 hex digits is a trait
    // of generated ids, not a condition for keeping one.
    localStorage.setItem('__vestrany.deviceId', 'Gerät-42')
    expect(getDeviceId()).toBe('Gerät-42')
  })

  it('rpx follows the phone width; rpxToCss rewrites rpx lengths only', () => {
    // 750 rpx span the full screen width, whatever that width is.
    expect(rpx(750)).toBe(getSystemInfoSync().screenWidth)
    // Signs and decimals survive the rewriting, while the bare 0 and `10px` stay as they are.
    expect(rpxToCss('0 574rpx -2.5rpx 10px')).toBe('0 calc(574 * var(--rpx)) calc(-2.5 * var(--rpx)) 10px')
  })
})
