/**
 * The certification area: the SMS code and SMS registration of a relative,
 * and the face count of a picture, through the token wrapper of one script
 * context.
 */
import { mainCatalogue } from '@/common/catalogues'
import { check_face } from '@/common/face-count'
import { isSuccess, type ServiceReply } from '@/common/service-reply'
import { platformFilePath } from '@/platform'
import { FORM_TYPE } from '@/request/core'
import { serviceCall, type ServiceDeps } from './deps'

export interface SmsCodeRequest {
  phone: unknown
  busCode: string
  template: string
}

/** The SMS registration of a relative by the signed-in one. */
export interface SmsRegistration {
  phone: unknown
  verifyCode: unknown
  busCode: 'LOGIN'
  checkAgreement: 'Y'
  srcSign: 'APP'
  creuser: unknown
  realName: unknown
  nickName: unknown
}

const accepted = <R>(call: Promise<ServiceReply<R>>): Promise<ServiceReply<R>> =>
  call.then((reply) => (isSuccess<R>(reply) ? reply : Promise.reject(reply)))

export function createCertificationService({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  const http5 = serviceCall(requests)
  const token = () => store.state.familyinfo?.token

  return {
    send_sms_code: (body: SmsCodeRequest) =>
      accepted(http5(mainCatalogue.sendSmsCode, body, { method: 'POST', header: { 'Content-Type': FORM_TYPE } }, token())),

    /** Resolves with the reply whose `result.id` is the user id of the account. */
    login_by_sms_code: (body: SmsRegistration) =>
      accepted(http5<{ id?: unknown }>(mainCatalogue.reqLoginOfSms, body, { method: 'POST' }, token())),

    /** The number of faces on a local picture. */
    check_face: (path: string) => check_face(platformFilePath(path)),
  }
}

export type CertificationService = ReturnType<typeof createCertificationService>
