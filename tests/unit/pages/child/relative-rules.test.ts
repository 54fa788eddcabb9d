/*
 * Checks, on plain values and without opening a page, the functions that decide the texts and the
 * next page while certifying a person or adding a relative. The form checks return an error text,
 * and an empty string means the input is accepted; the others return what a page shows or where
 * the user goes next. An empty user id selects the wording for certifying oneself, a filled one
 * the wording for a relative. Rows share nothing but constant inputs, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { identityCardError, realNameError, stepDisplay, stepsOf } from '@/pages/certification/registration-form'
import { addRoadOf, namedError, relativePhoneError, relativeRowNameError } from '@/pages/child/relation/add-relation'
import { failureTexts, returnTab, successTexts } from '@/pages/certification/certificate-result'

describe('real-name form rules', () => {
  it.each([
    ['张伟', ''],
    ['Li', ''],
    ['张Wei', ''],
    ['', '只能输入中文或英文'],
    ['张 伟', '只能输入中文或英文'],
    ['张伟2', '只能输入中文或英文'],
    ['阿依·古丽', '只能输入中文或英文'],
    ['张伟!', '只能输入中文或英文'],
  ])('name %j → %j', (name, error) => expect(realNameError(name)).toBe(error))

  // Date parts are checked by range: month 13, day 32 and year 2180 fail, while 1800-01-31 passes.
  // The length must be 18, a leading 0 is refused, and the last character may be a digit or X in
  // either case.
  it.each([
    ['110101198001010037', ''],
    // No check digit is computed: the service checks the number.
    ['110101198001010038', ''],
    ['11010119800101003X', ''],
    ['11010119800101003x', ''],
    ['110101180001310030', ''],
    ['11010119800101003', '身份证号格式有误,请重新输入'],
    ['1101011980010100371', '身份证号格式有误,请重新输入'],
    ['110101198013010037', '身份证号格式有误,请重新输入'],
    ['110101198001320037', '身份证号格式有误,请重新输入'],
    ['110101218001010037', '身份证号格式有误,请重新输入'],
    ['010101198001010037', '身份证号格式有误,请重新输入'],
    ['11010119800101003Y', '身份证号格式有误,请重新输入'],
  ])('identity card %j → %j', (card, error) => expect(identityCardError(card)).toBe(error))

  // Counted from one, current lands on the information step in each row: 1 of two titles, but 2 of
  // three, because code verification then comes first.
  it.each([
    ['', 2, ['信息登记', '人脸采集'], 1, '实名认证', '温馨提醒：为了您账户和您孩子的信息安全,请进行身份认证', '请填写本人有效期内的身份证信息进行实名认证，过程仅需要1分钟！', '80rpx', '80rpx'],
    ['u9', 2, ['亲属信息登记', '亲属人脸采集'], 1, '亲属实名认证', '温馨提醒：请确保 李娜 亲属本人进行实名认证', '请填写李娜亲属本人有效期内的身份证信息进行实名认证，过程仅需要1分钟！', '55rpx', '55rpx'],
    ['u9', 3, ['验证码验证', '亲属信息登记', '亲属人脸采集'], 2, '亲属实名认证', '温馨提醒：请确保 李娜 亲属本人进行实名认证', '请填写李娜亲属本人有效期内的身份证信息进行实名认证，过程仅需要1分钟！', '66rpx', '59rpx'],
  ])('step display of user %j with steps %j', (userId, steps, titles, current, title, hint, hint2, left, right) => {
    expect(stepDisplay(userId, steps, '李娜')).toEqual({ titles, current, title, hint, hint2, bottomStyle: { marginLeft: left, marginRight: right } })
  })

  // Only '3' gives three steps; a missing, empty or unreadable query value falls back to two.
  it.each([[undefined, 2], ['', 2], ['3', 3], ['2', 2], ['x', 2]])('steps %j → %j', (query, steps) => expect(stepsOf(query)).toBe(steps))
})

describe('add-relative rules', () => {
  const bound = [
    { name: '张伟', phone1: '13800138000' },
    { name: '李娜', phone1: '13900139000' },
  ]

  // Both list entries are matched, so the whole list counts and not just its first relative. A
  // malformed or empty name gets the form text instead.
  it.each([
    ['王芳', ''],
    ['李娜', '该亲属已绑定孩子'],
    ['张伟', '该亲属已绑定孩子'],
    ['王 芳', '只能输入中文或英文'],
    ['', '只能输入中文或英文'],
  ])('name %j → %j', (name, error) => expect(relativeRowNameError(name, bound)).toBe(error))

  it.each([
    ['15800158006', ''],
    ['13800138000', '该亲属已绑定孩子'],
    ['12800138000', '手机号码格式有误,请重新输入'],
    ['1580015800', '手机号码格式有误,请重新输入'],
    ['158001580061', '手机号码格式有误,请重新输入'],
  ])('phone %j → %j', (phone, error) => expect(relativePhoneError(phone, bound)).toBe(error))

  it('needs a relation word', () => {
    expect(namedError('')).toBe('请选择或输入关系')
    expect(namedError('舅舅')).toBe('')
  })

  // Without an id the person must register first; with one, a missing isReal counts the same as
  // 'N'.
  it.each([
    [null, 'register'],
    ['', 'register'],
    [{}, 'register'],
    [{ id: 'u2', isReal: 'N' }, 'certify'],
    [{ id: 'u2' }, 'certify'],
    [{ id: 'u2', isReal: 'Y' }, 'bind'],
  ])('a look-up answering %j leads to %s', (user, road) => expect(addRoadOf(user)).toBe(road))
})

describe('result texts', () => {
  const both = { failure: '', childList: true, contactList: true }

  // For a relative, success needs both lists. One missing list is enough for the unfinished hint,
  // which carries the failure text or, if that is empty, the network text.
  it.each([
    ['self', '', both, '实名认证', '认证成功', '可以使用实名绑定的相关功能'],
    ['relative bound', 'u9', both, '亲属实名认证', '认证成功且关联亲属成功', '提醒亲属安装VestranyAPP哦，以防无法接听孩子的来电'],
    ['binding refused', 'u9', { failure: '该亲属已绑定该孩子', childList: false, contactList: false }, '亲属实名认证', '认证成功', '关联亲属未完成：该亲属已绑定该孩子'],
    ['no lists and no text', 'u9', { failure: '', childList: false, contactList: false }, '亲属实名认证', '认证成功', '关联亲属未完成：网络连接错误'],
    ['contact list missing', 'u9', { failure: '', childList: true, contactList: false }, '亲属实名认证', '认证成功', '关联亲属未完成：网络连接错误'],
  ])('success page, %s', (_case, userId, outcome, title, message, hint) => {
    expect(successTexts(userId, outcome)).toEqual({ title, message, hint })
  })

  it.each([
    ['', '', '实名认证', '认证失败', '人脸与公安网照片不一致'],
    ['', '姓名与身份证号不匹配', '实名认证', '认证失败', '姓名与身份证号不匹配'],
    ['u9', '', '亲属实名认证', '亲属认证失败', '人脸与公安网照片不一致'],
    ['u9', 'request:fail', '亲属实名认证', '亲属认证失败', 'request:fail'],
  ])('failure page for user %j with hint %j', (userId, hint, title, message, shownHint) => {
    expect(failureTexts(userId, hint)).toEqual({ title, message, hint: shownHint })
  })

  // The stack's bottom path has no leading slash and the result does. Pages other than the two
  // tabs lead to the child tab.
  it.each([
    ['pages/miniVideo/index', '/pages/miniVideo/index'],
    ['pages/child/child', '/pages/child/child'],
    ['pages/my/my', '/pages/child/child'],
    ['pages/login/login', '/pages/child/child'],
    [undefined, '/pages/child/child'],
  ])('a certification begun over %j returns to %s', (bottom, tab) => expect(returnTab(bottom)).toBe(tab))
})
