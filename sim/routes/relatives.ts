/** The relation word of a binding and unbinding, within the token's family. */
import { fail, forbidden, ok } from '../replies'
import { isBound, type Binding } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { text } from '../values'
import { bodyRoute } from '../body-route'
import { FS_CALL } from './paths'

const NAMED_MAX = 10

/** The binding named by `id` when it belongs to a child of the token's family. */
function familyBinding(ctx: RouteContext, id: unknown): Binding | undefined {
  const binding = ctx.state.bindings.find((b) => b.id === text(id))
  return binding && isBound(ctx.state, binding.childId, signedIn(ctx).id) ? binding : undefined
}

export const relativeRoutes: SimRoute[] = [
  bodyRoute({ port: 'school', path: FS_CALL + '/childBind-modify', auth: 'token' }, (ctx, body) => {
    const binding = familyBinding(ctx, body.id)
    if (!binding || text(body.perinfofk) !== binding.childId) return forbidden('无权修改该亲属信息')
    const named = text(body.named).trim()
    if (!named || Array.from(named).length > NAMED_MAX) return fail('请输入亲属关系', 400)
    binding.named = named
    return ok(null, '修改成功')
  }),
  bodyRoute({ port: 'school', path: FS_CALL + '/childBind-drop', auth: 'token' }, (ctx, body) => {
    const binding = familyBinding(ctx, body.id)
    if (!binding) return forbidden('无权解绑该亲属')
    const child = ctx.state.children.find((c) => c.id === binding.childId)
    if (child?.creuser === binding.relativeId) return forbidden('孩子创建人不能解绑')
    ctx.state.bindings = ctx.state.bindings.filter((b) => b !== binding)
    return ok(null, '解绑成功')
  }),
]
