/** Small tests on the service's replies and failures. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Status 1 is success, whether the service sends it as a number or as text. */
export function isSuccess(reply: unknown): boolean {
  return isRecord(reply) && (reply.status === 1 || reply.status === '1')
}
