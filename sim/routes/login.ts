/**
 * SMS codes, the two log-ins (a new number is registered by its first SMS
 * log-in) and password recovery.
 */
import { randomInt } from 'node:crypto'
import { hashPassword, verifyPassword } from '../passwords'
import { bodyRoute } from '../body-route'
import { fail, ok, tokenExpired } from '../replies'
import {
  addRelative,
  findRelativeByPhone,
  findRelativeByToken,
  issueToken,
  newId,
  relativeRecord,
  revokeTokens,
  saveSmsCode,
  useSmsCode,
  type Relative,
  type SimState,
} from '../state'
import type { RouteContext, SimRoute } from '../types'
import { isRecord, text } from '../values'
import { FS_CALL } from './paths'
import { registerRelative } from './relatives'

const SEND_SMS_CODE = '/harrowin-school-service/app/send-sms-code'

/** Who may ask for a code of each business. */
const BUSINESSES: Record<string, 'anyone' | 'registered' | 'own number' | 'signed in'> = {
  LOGIN: 'anyone',
  FORGET_PASSWORD: 'registered',
  USER_SET_PASSWORD: 'own number',
  MOD_SON_PWD: 'own number',
  BIND_CHILD: 'signed in',
}

/** What the log-in reply carries in `password` when one is set; never the password or its hash. */
export const PASSWORD_SET_MARK = '********'

export const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

/** 8 to 20 letters and digits with at least one of each. */
export const meetsPasswordRule = (password: string) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(password)

export const WRONG_CODE = '验证码错误或已失效'

/** The signed-in relative as a log-in reply gives it. */
export function signedInRecord(relative: Relative, token: string, registeredNow: boolean) {
  return {
    ...relativeRecord(relative, token),
    hasRegister: registeredNow,
    password: relative.passwordHash ? PASSWORD_SET_MARK : '',
  }
}

function recordDevice(relative: Relative, body: Record<string, unknown>): void {
  relative.device = { pushId: text(body.pushId), os: text(body.os), osVersion: text(body.osVersion) }
}

/** The run's output shows each code, standing in for the phone's inbox; quiet test runs read codes through the control API. */
function deliver(ctx: RouteContext, phone: string, business: string, code: string): void {
  ctx.say(`SMS ${business} code for …${phone.slice(-4)}: ${code}`)
}

function sendSmsCode(ctx: RouteContext) {
  if (!isRecord(ctx.body)) return fail('参数错误', 400)
  const phone = text(ctx.body.phone)
  const business = text(ctx.body.busCode)
  const who = BUSINESSES[business]
  if (!who) return fail('业务类型错误', 400)
  if (!isMobile(phone)) return fail('手机号格式不正确', 400)
  if (who === 'registered' && !findRelativeByPhone(ctx.state, phone)) return fail('该手机号未注册', 400)
  if (who === 'own number' || who === 'signed in') {
    const relative = findRelativeByToken(ctx.state, ctx.headers.authorization)
    if (!relative) return tokenExpired()
    if (who === 'own number' && relative.phone !== phone) return fail('手机号与当前账号不一致', 400)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  saveSmsCode(ctx.state, phone, business, code)
  deliver(ctx, phone, business, code)
  return ok(null, '验证码发送成功')
}

export const loginRoutes: SimRoute[] = [
  { port: 'school', method: 'POST', path: SEND_SMS_CODE, handle: sendSmsCode },
  bodyRoute({ port: 'school', path: FS_CALL + '/loginOfSms' }, (ctx, body) => {
    // A signed-in relative registering the relative they add names themself as `creuser`.
    if (body.creuser !== undefined) return registerRelative(ctx, body)
    const phone = text(body.phone)
    if (body.checkAgreement !== 'Y') return fail('请先同意服务协议和隐私政策', 400)
    if (body.busCode !== 'LOGIN') return fail('业务类型错误', 400)
    if (!isMobile(phone)) return fail('手机号格式不正确', 400)
    if (!useSmsCode(ctx.state, phone, 'LOGIN', text(body.verifyCode))) return fail(WRONG_CODE, 400)
    const known = findRelativeByPhone(ctx.state, phone)
    const relative = known ?? addRelative(ctx.state, phone)
    recordDevice(relative, body)
    return ok(signedInRecord(relative, issueToken(ctx.state, relative.id), !known), '登录成功')
  }),
  bodyRoute({ port: 'school', path: FS_CALL + '/loginOfPwd' }, (ctx, body) => {
    if (body.checkAgreement !== 'Y') return fail('请先同意服务协议和隐私政策', 400)
    const relative = findRelativeByPhone(ctx.state, text(body.phone))
    // One answer for an unknown number and a wrong password, so numbers cannot be probed.
    if (!relative || !verifyPassword(text(body.password), relative.passwordHash)) {
      return fail('手机号或密码错误', 400)
    }
    recordDevice(relative, body)
    return ok(signedInRecord(relative, issueToken(ctx.state, relative.id), false), '登录成功')
  }),
  bodyRoute({ port: 'school', path: FS_CALL + '/findPwd' }, (ctx, body) => {
    const phone = text(body.phone)
    const password = text(body.password)
    if (!meetsPasswordRule(password)) return fail('密码格式不符合要求', 400)
    const relative = findRelativeByPhone(ctx.state, phone)
    if (!relative) return fail('该手机号未注册', 400)
    if (!useSmsCode(ctx.state, phone, 'FORGET_PASSWORD', text(body.verifyCode))) return fail(WRONG_CODE, 400)
    relative.passwordHash = hashPassword(password)
    // A new password ends every earlier session.
    revokeTokens(ctx.state, relative.id)
    return ok(true, '密码找回成功')
  }),
]
