/**
 * The certification area: the SMS code and SMS registration of a relative,
 * and the face count of a picture, through the service base of one script
 * context (status 1 resolves, anything else rejects with a `ServiceFailure`).
 */
import { mainCatalogue } from '@/common/catalogues'
import { check_face } from '@/common/face-count'
import { platformFilePath } from '@/platform/files'
import { FORM_TYPE } from '@/request/core'
import { createServiceBase } from './base'
import type { ServiceDeps } from './deps'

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

export function createCertificationService({ requests, store }: Pick<ServiceDeps, 'requests' | 'store'>) {
  const base = createServiceBase({ requests, store })

  return {
    send_sms_code: (body: SmsCodeRequest) => base.post(mainCatalogue.sendSmsCode, body, { header: { 'Content-Type': FORM_TYPE } }),

    /** Resolves with the reply whose `result.id` is the user id of the account. */
    login_by_sms_code: (body: SmsRegistration) => base.post<{ id?: unknown }>(mainCatalogue.reqLoginOfSms, body),

    /** The number of faces on a local picture. */
    check_face: (path: string) => check_face(platformFilePath(path)),
  }
}

export type CertificationService = ReturnType<typeof createCertificationService>
