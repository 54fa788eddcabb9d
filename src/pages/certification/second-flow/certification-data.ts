/**
 * The record `certification_data` of the second certification flow (SMS
 * registration, identity card, face). It holds an identity-card number, so
 * it goes once the flow is left and at sign-out.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/common/service-reply'
import { CERTIFICATION_DATA_KEY } from '@/common/certification-records'

export interface CertificationData {
  isRelation?: boolean
  stepCount?: number
  phone?: string
  realName?: string
  identityCard?: string
  userId?: string
}

/** The fixed records the flow's first two pages start from. */
export const SMS_PAGE_RECORD: CertificationData = { isRelation: true, stepCount: 3, phone: '13700137009' }
export const IDENTITY_PAGE_RECORD: CertificationData = {
  isRelation: true,
  stepCount: 3,
  phone: '13700137009',
  realName: '赵小燕',
  identityCard: '11010119920615002X',
}

export function readCertificationData(): CertificationData {
  const record = getStorageSync(CERTIFICATION_DATA_KEY)
  return isRecord(record) ? (record as CertificationData) : {}
}

export const writeCertificationData = (record: CertificationData) => setStorageSync(CERTIFICATION_DATA_KEY, record)

/** Merges fields into the stored record. */
export const updateCertificationData = (change: CertificationData) => writeCertificationData({ ...readCertificationData(), ...change })

export const forgetCertificationData = () => removeStorageSync(CERTIFICATION_DATA_KEY)
