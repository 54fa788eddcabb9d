/** The creator's rights on a child, taken from the token as the service takes them. */
import { forbidden, notInFamily } from './replies'
import { familyChild, type Child } from './state'
import { signedIn, type RouteContext, type ServiceReply } from './types'

export const NOT_CREATOR = '非创建人无法修改孩子信息'

/** The child named by `id` when the token's relative is bound to it, else the refusal to send. */
export function boundChild(ctx: RouteContext, id: unknown): Child | ServiceReply {
  return familyChild(ctx.state, id, signedIn(ctx).id) ?? notInFamily()
}

/** The child when the token's relative created it. */
export function createdChild(ctx: RouteContext, id: unknown): Child | ServiceReply {
  const child = boundChild(ctx, id)
  if (isRefusal(child)) return child
  if (child.creuser !== signedIn(ctx).id) return forbidden(NOT_CREATOR)
  return child
}

export const isRefusal = (value: object): value is ServiceReply => 'status' in value && 'message' in value
