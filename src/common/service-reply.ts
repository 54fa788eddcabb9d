/**
 * The one place that reads the service's replies and failures: the status-1
 * test, the record tests and the texts a failure is shown with. The request
 * core's acceptance (HTTP status and code or status) lives in the core; the
 * account pages' code-200 rule in src/services/account-reply.ts.
 */

/** A reply of the service as the request layer resolves it. */
export interface ServiceReply<Result = unknown> {
  status?: number | string | boolean
  code?: number | string
  message?: string
  result?: Result
  [field: string]: unknown
}

/** What the platform rejects with when no reply came (no connection, time-out, abort). */
export interface PlatformFailure {
  errMsg: string
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Status 1 is success, whether the service sends it as a number or as text. */
export function isSuccess<Result = unknown>(reply: unknown): reply is ServiceReply<Result> {
  return isRecord(reply) && (reply.status === 1 || reply.status === '1')
}

/** The first of the named fields that holds a non-empty text. */
function firstText(value: unknown, fields: readonly string[]): string | undefined {
  if (!isRecord(value)) return undefined
  for (const field of fields) {
    const text = value[field]
    if (typeof text === 'string' && text !== '') return text
  }
  return undefined
}

/**
 * The text to show for a failed call: the reply's (or failure's) `message`,
 * else the page's fixed text. The platform's `errMsg` ("request:fail …") is
 * not a text for the user: only the pages whose rule names it read it, with
 * `failureTextOrErrMsg`.
 */
export function failureText(failure: unknown, fallback: string): string {
  return firstText(failure, ['message']) ?? fallback
}

/** The same reading under the name the account and profile pages use. */
export const messageOf = failureText

/** The failure's `message`, else the platform's `errMsg`, else the fixed text: for the few pages whose rule names the `errMsg`. */
export function failureTextOrErrMsg(failure: unknown, fallback: string): string {
  return firstText(failure, ['message', 'errMsg']) ?? fallback
}

/**
 * The record the data services (banners, child data calls) reject with: no
 * connection gives "网络连接失败", otherwise the failure's `message`, else
 * "网络异常" (a time-out carries no message).
 */
export function requestFailure(failure: unknown): { message: string } {
  if (isRecord(failure) && failure.errMsg === 'request:fail') return { message: '网络连接失败' }
  return { message: messageOf(failure, '网络异常') }
}

/**
 * Whether the service answered and said no (the failure keeps the reply's
 * `status` or `code`), as against a call that got no readable reply (no
 * connection, a time-out, an unreadable body). A few pages show the two
 * differently: a notice gone against a lost connection.
 */
export function isRefusal(failure: unknown): boolean {
  return isRecord(failure) && (failure.status !== undefined || failure.code !== undefined)
}
