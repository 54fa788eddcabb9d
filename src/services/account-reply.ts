/** How the account pages read the service's replies. */
import type { FamilyInfo } from '@/store'
import { isRecord, isSuccess, messageOf } from '@/common/service-reply'

export { isRecord, isSuccess }

/** The reply's message for the user, or the fixed text when it has none. */
export const replyMessage = messageOf

/**
 * A status of 0, false or the empty text is a refusal, whatever else the reply
 * says (the request layer lets such a reply through when its code is 200). A
 * reply without a status was accepted for its code 200 alone.
 */
export function statusRefused(reply: unknown): boolean {
  if (!isRecord(reply)) return true
  const { status } = reply
  return status === '' || status === 0 || status === '0' || status === false
}

/** The password change's test: code 200, as a number or as text, and no refusing status. */
export function isChangeSuccess(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === 200 || reply.code === '200') && !statusRefused(reply)
}

/** The signed-in relative of a successful log-in reply; undefined when the reply is not one. */
export function signedInRelative(reply: unknown): FamilyInfo | undefined {
  if (!isSuccess(reply)) return undefined
  const result = (reply as Record<string, unknown>).result
  return isRecord(result) ? (result as FamilyInfo) : undefined
}
