/*
 * Pins what the number formatters return, one table row per input, including the type: some rows
 * expect a number back and others a text. The tables for numFormat and returnFloat run against
 * both modules, so a change to one alone fails here. number_format is tested from utils/index
 * only.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))

import * as common from '@/common/util'
import * as utils from '@/utils'

describe('formatNumber', () => {
  it.each([
    [7, '07'],
    ['7', '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('%j → %s', (value, expected) => {
    expect(utils.formatNumber(value)).toBe(expected)
  })
})

describe.each([
  ['common/util', common.numFormat],
  ['utils/index', utils.numFormat],
])('numFormat of %s', (_, numFormat) => {
  // The k range runs from 1000 up to and including 10000, and 10001 is the first value counted in
  // 万. Halves round up in decimal terms: 1150 must give 1.2k, though (1.15).toFixed(1) yields 1.1.
  it.each([
    [999, 999],
    [-5000, -5000],
    [1000, '1.0k'],
    [1049, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.2k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '10.0k'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [1250000, '125.0万'],
  ])('%d → %j', (value, expected) => {
    expect(numFormat(value)).toBe(expected)
  })

  it('hands back what is not a number as it came', () => {
    expect(numFormat('12345')).toBe('12345')
    expect(numFormat(Number.NaN)).toBeNaN()
  })
})

describe.each([
  ['common/util', common.returnFloat],
  ['utils/index', utils.returnFloat],
])('returnFloat of %s', (_, returnFloat) => {
  // Empty text, null and undefined give the number 0, while a real 0 gives the text 0.00. 1.005
  // must round to 1.01, which plain toFixed misses, and -0.001 loses its minus sign.
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    [5, '5.00'],
    [0, '0.00'],
    ['12.5', '12.50'],
    ['3.456元', '3.46'],
    [1.005, '1.01'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
    ['.5', '0.50'],
    [' 8', '8.00'],
  ])('%j → %j', (value, expected) => {
    expect(returnFloat(value)).toBe(expected)
  })

  it.each([['abc'], [Number.NaN], ['Infinity'], [{}]])('writes %j as 0.00, never NaN', (value) => {
    expect(returnFloat(value)).toBe('0.00')
  })
})

describe('number_format', () => {
  // Rounding goes up towards positive infinity: 1.231 becomes 1.24 and -1.239 becomes -1.23. 0.07
  // guards against float noise, since 0.07 * 100 is slightly above 7 and a bare ceil would give
  // 0.08.
  it.each([
    [[1.231, 2], '1.24'],
    [[1.23, 2], '1.23'],
    [[0.07, 2], '0.07'],
    [[-1.239, 2], '-1.23'],
    [[1234.561, 2], '1,234.57'],
    [[1234567], '1,234,567'],
    [[-1234567.4], '-1,234,567'],
    [[2.5, 0], '3'],
    [[-2.5, 0], '-2'],
    [['1,234.5'], '1,235'],
    [[5, 3], '5.000'],
    [[5, -2], '5.00'],
    [[5, 'x'], '5'],
    [['abc', 2], '0.00'],
    [[1234.5, 0, ',', '.'], '1.235'],
    [[1234567.891, 2, ',', ' '], '1 234 567,90'],
  ])('%j → %s', (args, expected) => {
    expect(utils.number_format(...(args as [unknown, unknown, string?, string?]))).toBe(expected)
  })
})
