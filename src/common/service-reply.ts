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

/** The message a reply or failure carries for the user, or the fixed text when it has none. */
export function messageOf(value: unknown, fallback: string): string {
  const message = isRecord(value) ? value.message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}
