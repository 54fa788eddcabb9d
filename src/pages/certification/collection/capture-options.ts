import { getStorageSync, removeStorageSync } from '@/platform'
import { isRecord } from '@/common/service-reply'
import { COLLECTION_KEY } from '@/common/certification-records'
import { stepsOf } from '../registration-form'

/** What the registration page hands to the face capture. */
export interface CaptureOptions {
  /** The relative's user id; empty when the signed-in relative certifies themself. */
  userId: string
  steps: number
  realName: string
  identityCard: string
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Reads `collection_options` and takes it out of storage: the identity-card
 * number stays in this page's memory only.
 */
export function takeCaptureOptions(): CaptureOptions {
  const record = getStorageSync(COLLECTION_KEY)
  removeStorageSync(COLLECTION_KEY)
  const options = isRecord(record) ? record : {}
  return {
    userId: textOf(options.userId),
    steps: stepsOf(options.steps),
    realName: textOf(options.realName),
    identityCard: textOf(options.identityCard),
  }
}
