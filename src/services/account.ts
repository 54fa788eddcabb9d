/**
 * The account area: log-in, SMS codes, password recovery, setting and
 * changing the password, and the log-off application, through the token
 * wrapper of one script context.
 */
import { areaPaths, cancellationCatalogue, mainCatalogue } from '@/common/catalogues'
import type { FamilyInfo } from '@/store'
import { serviceCall, type ServiceDeps } from './deps'
import { signOutToPasswordLogin } from './account-sign-out'

const FORM = 'application/x-www-form-urlencoded'

/** What every log-in sends about the device and the app. */
export interface DeviceFields {
  os: string
  osVersion: string
  srcSign: string
  pushId: string
}

export function createAccountService({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  const http5 = serviceCall(requests)

  /** A code for a business that needs no signed-in relative; the number goes as a number. */
  function sendOpenCode(phone: string, busCode: 'LOGIN' | 'FORGET_PASSWORD') {
    return http5(
      mainCatalogue.sendSmsCode,
      { phone: Number(phone), busCode, template: '' },
      { method: 'POST', header: { 'Content-Type': FORM, SYS_SIGN: 'APP' } },
    )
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
      return http5<FamilyInfo>(areaPaths.loginOfSms, body, { method: 'POST' })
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
      return http5<FamilyInfo>(areaPaths.loginOfPwd, body, { method: 'POST' })
    },

    recoverPassword(phone: string, verifyCode: string, password: string) {
      return http5(areaPaths.findPwd, { phone, verifyCode, password }, { method: 'POST' })
    },

    /** The signed-in relative's own number, as text. */
    sendSetPasswordCode(phone: string, token: unknown) {
      return http5(
        mainCatalogue.sendSmsCode,
        { phone: String(phone), busCode: 'USER_SET_PASSWORD', template: '' },
        { method: 'POST', header: { 'Content-Type': FORM, authorization: token } },
      )
    },

    setPassword(phone: string, verifyCode: string, password: string, token: unknown) {
      return http5(
        mainCatalogue.settingPwd,
        { phone, verifyCode, password },
        { method: 'POST', header: { 'Content-Type': 'application/json', authorization: token, SYS_SIGN: 'APP' } },
      )
    },

    /** The request layer adds the stored token. */
    changePassword(oldPwd: string, newPwd: string) {
      return http5(mainCatalogue.modPwd, { oldPwd, newPwd }, { method: 'POST' })
    },

    /** The log-off application's status. */
    logoffStatus: (token: unknown) => http5<string>(cancellationCatalogue.reqSelectStatus, {}, { method: 'POST' }, token),
    /** The log-off explanation (title and HTML content). */
    logoffExplanation: (token: unknown) => http5<{ title?: unknown; content?: unknown }>(cancellationCatalogue.reqSelect, {}, { method: 'GET' }, token),
    /** Applies for the log-off. */
    applyLogoff: (token: unknown) => http5(cancellationCatalogue.reqApply, {}, { method: 'POST' }, token),

    /** After a new password: nobody signed in, then the password log-in alone in the stack. */
    signOutToPasswordLogin: () => signOutToPasswordLogin(store),
  }
}

export type AccountService = ReturnType<typeof createAccountService>
