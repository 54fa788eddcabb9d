/**
 * The account area: log-in, SMS codes, password recovery, setting and
 * changing the password, and the log-off application, through the token
 * wrapper of one script context.
 */
import { areaPaths, cancellationCatalogue, mainCatalogue } from '@/common/catalogues'
import type { FamilyInfo } from '@/store'
import type { ServiceDeps } from './deps'
import { signOutToPasswordLogin } from './account-sign-out'
import { isChangeSuccess, isSuccess, statusRefused } from './account-reply'
import { anyAccepted, createServiceBase, type ReplyRule } from './base'

const FORM = 'application/x-www-form-urlencoded'

/** What every log-in sends about the device and the app. */
export interface DeviceFields {
  os: string
  osVersion: string
  srcSign: string
  pushId: string
}

/** The code for setting a password: any reply the request layer accepts sends it, unless its status refuses. */
const notRefused: ReplyRule = (reply) => !statusRefused(reply)
/** The password change: code 200, never with a refusing status. */
const changed: ReplyRule = isChangeSuccess

/**
 * Every call resolves only with a success (status 1 unless its rule is
 * named) and rejects otherwise with a failure that keeps the reply's message.
 */
export function createAccountService({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  const base = createServiceBase({ requests, store })
  // the calls of the signed-out pages send no token of their own
  const open = { token: undefined }

  /** A code for a business that needs no signed-in relative; the number goes as a number. */
  function sendOpenCode(phone: string, busCode: 'LOGIN' | 'FORGET_PASSWORD') {
    return base.post(mainCatalogue.sendSmsCode, { phone: Number(phone), busCode, template: '' }, { ...open, header: { 'Content-Type': FORM, SYS_SIGN: 'APP' } })
  }

  return {
    sendLoginCode: (phone: string) => sendOpenCode(phone, 'LOGIN'),
    sendRecoveryCode: (phone: string) => sendOpenCode(phone, 'FORGET_PASSWORD'),

    loginBySms(phone: string, verifyCode: string, device: DeviceFields) {
      const body = {
        phone,
        os: device.os,
        osVersion: device.osVersion,
        verifyCode,
        busCode: 'LOGIN',
        checkAgreement: 'Y',
        srcSign: device.srcSign,
        pushId: device.pushId,
      }
      return base.post<FamilyInfo>(areaPaths.loginOfSms, body, open)
    },

    loginByPassword(phone: string, password: string, device: DeviceFields) {
      const body = {
        phone,
        password,
        checkAgreement: 'Y',
        os: device.os,
        osVersion: device.osVersion,
        srcSign: device.srcSign,
        pushId: device.pushId,
      }
      return base.post<FamilyInfo>(areaPaths.loginOfPwd, body, open)
    },

    recoverPassword(phone: string, verifyCode: string, password: string) {
      return base.post(areaPaths.findPwd, { phone, verifyCode, password }, open)
    },

    /** The signed-in relative's own number, as text. */
    sendSetPasswordCode(phone: string, token: unknown) {
      return base.post(
        mainCatalogue.sendSmsCode,
        { phone: String(phone), busCode: 'USER_SET_PASSWORD', template: '' },
        { ...open, header: { 'Content-Type': FORM, authorization: token }, rule: notRefused },
      )
    },

    /**
     * Resolves true when the password was set (status 1), false for an
     * accepted reply with another status, which sets nothing and says nothing;
     * rejects when the request layer refuses the reply.
     */
    async setPassword(phone: string, verifyCode: string, password: string, token: unknown): Promise<boolean> {
      const reply = await base.post(
        mainCatalogue.settingPwd,
        { phone, verifyCode, password },
        { ...open, header: { 'Content-Type': 'application/json', authorization: token, SYS_SIGN: 'APP' }, rule: anyAccepted },
      )
      return isSuccess(reply)
    },

    /** The request layer adds the stored token. */
    changePassword(oldPwd: string, newPwd: string) {
      return base.post(mainCatalogue.modPwd, { oldPwd, newPwd }, { ...open, rule: changed })
    },

    /** The log-off application's status. */
    logoffStatus: (token: unknown) => base.post<string>(cancellationCatalogue.reqSelectStatus, {}, { token }),
    /** The log-off explanation (title and HTML content). */
    logoffExplanation: (token: unknown) => base.get<{ title?: unknown; content?: unknown }>(cancellationCatalogue.reqSelect, {}, { token }),
    /** Applies for the log-off. */
    applyLogoff: (token: unknown) => base.post(cancellationCatalogue.reqApply, {}, { token }),

    /** After a new password: nobody signed in, then the password log-in alone in the stack. */
    signOutToPasswordLogin: () => signOutToPasswordLogin(store),
  }
}

export type AccountService = ReturnType<typeof createAccountService>
