/*
 * Checks three text helpers against tables of input and expected output: date patterns, numeric
 * character references and two-decimal amounts. The date formatter sits on Date.prototype, so it
 * is installed once, ahead of the tests that call it.
 */
import { describe, expect, it } from 'vitest'
import { entitiesToUtf16, installDateFormat, numFilter } from '@/filters'

installDateFormat()

describe('Date.prototype.format', () => {
  // Months count from 0, so 2 is March: '03' and quarter 1. The last row of the table shows that a
  // repeated token is replaced only once.
  const moment = new Date(2024, 2, 5, 9, 7, 3, 45)

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yy/M/d', '24/3/5'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['h:m:s', '9:7:3'],
    ['第q季度 S', '第1季度 45'],
    ['MM MM', '03 MM'],
  ])('%s gives %s', (pattern, text) => {
    expect(moment.format(pattern)).toBe(text)
  })

  it('is not an enumerable field of dates', () => {
    expect(Object.keys(Date.prototype)).not.toContain('format')
    // Installing again must neither throw nor change the results.
    installDateFormat()
    expect(new Date(2023, 11, 31, 23, 59, 59).format('yyyy-MM-dd hh:mm:ss q')).toBe('2023-12-31 23:59:59 4')
  })
})

describe('entitiesToUtf16', () => {
  // 1114111 is 0x10FFFF, the last code point, so 1114112 stays as text. 55357 is 0xD83D, half of a
  // surrogate pair. Hexadecimal references are left alone.
  it.each([
    ['an emoji reference', '你好&#128512;!', '你好😀!'],
    ['the last code point', '&#1114111;', String.fromCodePoint(0x10ffff)],
    ['a basic-plane reference, as its character', '&#20320;&#65;', '你A'],
    ['a reference beyond Unicode, kept', '&#1114112;', '&#1114112;'],
    ['a lone surrogate half, kept', '&#55357;', '&#55357;'],
    ['NUL, kept', '&#0;', '&#0;'],
    ['a very long number, kept', '&#99999999999999999999;', '&#99999999999999999999;'],
    ['text without references', 'a &amp; b &#x1F600;', 'a &amp; b &#x1F600;'],
  ])('%s', (_name, text, expected) => {
    expect(entitiesToUtf16(text)).toBe(expected)
  })

  it('reads an absent text as empty', () => {
    expect(entitiesToUtf16(undefined)).toBe('')
  })
})

describe('numFilter', () => {
  // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would give '1.00'; the
  // expected '1.01' follows the decimal digits. A negative that rounds to zero loses its sign.
  it.each([
    [3, '3.00'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    ['8.1元', '8.10'],
    [0.1 + 0.2, '0.30'],
    ['abc', ''],
    [null, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(numFilter(value)).toBe(text)
  })
})
