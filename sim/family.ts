/** Rights within a family, taken from the token as the service takes them. */
import { forbidden } from './replies'
import { findChild, isBound, type Child } from './state'
import { signedIn, type RouteContext, type ServiceReply } from './types'
import { text } from './values'

export const NOT_YOUR_CHILD = '无权查看该孩子信息'
export const NOT_CREATOR = '非创建人无法修改孩子信息'

/** The child named by `id` when the token's relative is bound to it, else the refusal to send. */
export function familyChild(ctx: RouteContext, id: unknown): Child | ServiceReply {
  const relative = signedIn(ctx)
  const child = findChild(ctx.state, text(id))
  if (!child || !isBound(ctx.state, child.id, relative.id)) return forbidden(NOT_YOUR_CHILD)
  return child
}

/** The child when the token's relative created it. */
export function createdChild(ctx: RouteContext, id: unknown): Child | ServiceReply {
  const child = familyChild(ctx, id)
  if (isRefusal(child)) return child
  if (child.creuser !== signedIn(ctx).id) return forbidden(NOT_CREATOR)
  return child
}

export const isRefusal = (value: object): value is ServiceReply => 'status' in value && 'message' in value

/** "YYYY-mm-dd HH:MM:SS" in the service's local time. */
export function serviceTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
