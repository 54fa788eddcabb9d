/*
 * Tables for the pure rules behind the add-child pages: the error functions return an empty text,
 * or an empty list for the phone, when the input is good. The other functions format values or
 * look up a held child.
 */
import { describe, expect, it } from 'vitest'
import {
  childNameError,
  codeFormatError,
  defaultGradeName,
  distanceText,
  holdsChild,
  maskAllButLastFour,
  passwordError,
  phoneErrors,
} from '@/pages/child/add-child/rules'

describe('add-child rules', () => {
  // Blanks and digits inside a name are refused. So is 㐀, a Chinese character outside the basic
  // block of ideographs.
  it.each([
    ['张小明', ''],
    ['Tom', ''],
    ['张 明', '只能输入中文或英文'],
    ['小明2', '只能输入中文或英文'],
    ['㐀', '只能输入中文或英文'],
  ])('child name %s', (name, error) => expect(childNameError(name)).toBe(error))

  it.each([
    ['26341X', ''],
    ['26341x', ''],
    ['263415', ''],
    ['2634X5', '身份证后六位格式不匹配'],
    ['26341', '身份证后六位格式不匹配'],
  ])('code %s', (code, error) => expect(codeFormatError(code)).toBe(error))

  // Faults add up, each text ending in a blank: "abc" lacks a digit and is too short. The last row
  // is 22 characters long.
  it.each([
    ['Abc12345', ''],
    ['abcdefgh', '密码没包含数字 '],
    ['abc', '密码没包含数字 长度过短 '],
    ['12345678', '密码没包含英文 '],
    ['Abc1234中', '密码不能包含中文或特殊字符'],
    ['a1'.repeat(11), '密码长度过长 '],
  ])('password %s', (password, error) => expect(passwordError(password)).toBe(error))

  it('checks the phone form and that it is the signed-in one', () => {
    expect(phoneErrors('13800138000', '13800138000')).toEqual([])
    expect(phoneErrors('12800138000', '13800138000')).toEqual(['手机号码格式有误,请重新输入', '亲属电话号码只能是登录账号的手机号码'])
  })

  it('finds a held child by school and code compared in upper case', () => {
    const list = [{ syoufk: 's1', code: '26341X' }]
    expect(holdsChild(list, 's1', '26341x')).toBe(true)
    expect(holdsChild(list, 's2', '26341X')).toBe(false)
  })

  // A list with level 2 gives 初一, whether 1 or 3 stands beside it.
  it.each([
    ['1,2', '初一'],
    ['1', '一年级'],
    ['3', '高一'],
    ['2,3', '初一'],
    ['', ''],
  ])('default grade of levels "%s"', (levels, name) => expect(defaultGradeName(levels)).toBe(name))

  // Zero is a real distance, but null is not, although `Number(null)` is 0.
  it.each([
    [1234.5, '1,235 km'],
    [0, '0 km'],
    ['12.4', '12 km'],
    [1234567, '1,234,567 km'],
    ['far', ''],
    [null, ''],
  ])('distance %s', (distance, text) => expect(distanceText(distance)).toBe(text))

  it('masks a phone but its last four', () => {
    expect(maskAllButLastFour('13700137000')).toBe('*******7000')
    expect(maskAllButLastFour('')).toBe('')
  })
})
