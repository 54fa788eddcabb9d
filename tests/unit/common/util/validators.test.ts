/*
 * Pins which texts the validators accept, as tables of input and verdict. isPhoneNumber follows
 * different rules in the two modules and gets separate tables, while the Hong Kong number,
 * password and identity card checks must agree and run against both. The platform module is mocked
 * as empty, so these checks have to work without it.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import * as common from '@/common/util'
import * as utils from '@/utils'

describe('isPhoneNumber of utils/index', () => {
  // This version looks only at a leading 1 and a length of eleven digits, so 10000000000 passes
  // here.
  it.each([
    ['13800138000', true],
    ['10000000000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('%j → %s', (text, expected) => {
    expect(utils.isPhoneNumber(text)).toBe(expected)
  })
})

describe('isPhoneNumber of common/util', () => {
  // The second digit matters here: 12800138000 is refused. Hong Kong forms are accepted next to
  // the mainland ones, with or without +86 on the latter.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['+8613800138000', true],
    ['12800138000', false],
    ['61234567', true],
    ['91234567', true],
    ['0912345678', true],
    ['612345', true],
    ['71234567', false],
    ['1380013800', false],
  ])('%j → %s', (text, expected) => {
    expect(common.isPhoneNumber(text)).toBe(expected)
  })

  // The pattern has to cover the whole text. Alternatives joined in one expression need the
  // anchors around the group, or a valid number inside a longer text would match.
  it.each([['a612345'], ['tel:13800138000'], ['99913800138000'], ['13800138000 '], ['+85213800138000']])(
    'refuses a number with anything else around it: %j',
    (text) => {
      expect(common.isPhoneNumber(text)).toBe(false)
    },
  )
})

describe.each([
  ['common/util', common.isHKPhoneNumber],
  ['utils/index', utils.isHKPhoneNumber],
])('isHKPhoneNumber of %s', (_, isHKPhoneNumber) => {
  // Surrounding spaces are tolerated here, unlike in isPhoneNumber of common/util. Seven digits
  // pass when they start with 66 or 68 but not with 67.
  it.each([
    [' 91234567 ', true],
    ['61234567', true],
    ['0912345678', true],
    ['6612345', true],
    ['6812345', true],
    ['6712345', false],
    ['812345678', false],
    ['9123456', false],
    ['x91234567', false],
  ])('%j → %s', (text, expected) => {
    expect(isHKPhoneNumber(text)).toBe(expected)
  })
})

describe.each([
  ['common/util', common.isPassword],
  ['utils/index', utils.isPassword],
])('isPassword of %s', (_, isPassword) => {
  // The length limits are 8 and 20, both included: nineteen letters and a digit pass, twenty
  // letters and a digit do not. Letters, digits or symbols alone are refused, but underscores
  // alone are accepted. One character outside the permitted set, even a trailing line break,
  // refuses the whole text.
  it.each([
    ['abcd1234', true],
    ['1234abcD', true],
    ['A1234567', true],
    ['a'.repeat(19) + '1', true],
    ['abc1234', false],
    ['a'.repeat(20) + '1', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['!@#$%^&*', false],
    ['~!@#$%^&*?', false],
    ['abcd_123', true],
    ['abcd_efg', true],
    ['________', true],
    ['abcd!123', true],
    ['1234~?&*', true],
    ['abc~!@#$%^&*?', true],
    ['abcd+123', false],
    ['abcd.123', false],
    ['abcd 1234', false],
    ['abcd1234密', false],
    ['abcd1234\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPassword(text)).toBe(expected)
  })
})

describe.each([
  ['common/util', common.isIdCard],
  ['utils/index', utils.isIdCard],
])('isIdCard of %s', (_, isIdCard) => {
  // In permit mode a capital H or M is followed by eight or ten digits; nine are refused.
  it.each([
    ['H12345678', true],
    ['M1234567890', true],
    ['H123456789', false],
    ['A12345678', false],
    ['h12345678', false],
  ])('permit %j → %s', (text, expected) => {
    expect(isIdCard(text, true)).toBe(expected)
  })

  // Digits 7 to 14 are read as year, month and day, so month 13, month 00 and day 32 fail, as does
  // the year 2190, while 1800 and 3000 pass. The same seventeen digits pass with 4, x or X at the
  // end.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101180001011234', true],
    ['110101300012311234', true],
    ['110101199013071234', false],
    ['110101199000071234', false],
    ['110101199003321234', false],
    ['010101199003071234', false],
    ['110101219003071234', false],
    ['11010119900307123', false],
    ['H12345678', false],
  ])('%j → %s', (text, expected) => {
    expect(isIdCard(text)).toBe(expected)
    expect(isIdCard(text, false)).toBe(expected)
  })
})
