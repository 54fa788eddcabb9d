/*
 * Runs the system checks against the real platform module, forced to ios or android for each row,
 * and lifts the override after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { setPlatformForTests } from '@/platform'
import { getSystemType, isIos } from '@/utils'
import { isIos as commonIsIos } from '@/common/util'

afterEach(() => setPlatformForTests(null))

it.each([
  ['ios', 'IOS', true],
  ['android', 'ANDROID', false],
] as const)('on %s the system type is %s and isIos is %s', (platform, type, ios) => {
  setPlatformForTests(platform)
  expect(getSystemType()).toBe(type)
  expect(isIos()).toBe(ios)
  expect(commonIsIos()).toBe(ios)
})
