import type { ServiceReply } from './types'

export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录'

export function ok(result: unknown = null, message = '操作成功'): ServiceReply {
  return { status: 1, code: 200, message, result }
}

export function fail(message: string, code = 500, result: unknown = null): ServiceReply {
  return { status: 0, code, message, result }
}

/** Missing, unknown or revoked token; sent with HTTP 200 as the service does. */
export function tokenExpired(): ServiceReply {
  return fail(TOKEN_EXPIRED_MESSAGE, 401)
}

/** The relative may not act on this record. */
export function forbidden(message = '无权进行此操作'): ServiceReply {
  return fail(message, 403)
}

/** A child or relative outside the token's family: refused as the service does, status 0 with a message. */
export function notInFamily(): ServiceReply {
  return fail('该孩子不在您的家庭中', 403)
}
