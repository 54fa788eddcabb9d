/** A child's contact book, looking a user up by number, the relation word and unbinding. */
import { familyChild, isRefusal } from '../family'
import { fail, forbidden, ok } from '../replies'
import { bindingsOfChild, findRelativeById, findRelativeByPhone, isBound, type Binding, type Relative, type SimState } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { FS_CALL } from './paths'

const NAMED_MAX = 10

const certifiedName = (relative: Relative) => relative.realName || relative.name

function contactRecord(state: SimState, binding: Binding) {
  const relative = findRelativeById(state, binding.relativeId)
  return {
    id: binding.id,
    name: relative ? certifiedName(relative) : '',
    named: binding.named,
    phone1: relative?.phone ?? '',
    photo: relative?.headPhoto ?? '',
  }
}

/** The binding named by `id` when it belongs to a child of the token's family. */
function familyBinding(ctx: RouteContext, id: unknown): Binding | undefined {
  const binding = ctx.state.bindings.find((b) => b.id === text(id))
  return binding && isBound(ctx.state, binding.childId, signedIn(ctx).id) ? binding : undefined
}

export const relativeRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBook-list',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx, ctx.query.id)
      if (isRefusal(child)) return child
      return ok(bindingsOfChild(ctx.state, child.id).map((b) => contactRecord(ctx.state, b)))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBind-user',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      if (!isRecord(ctx.body)) return fail('参数错误', 400)
      const relative = findRelativeByPhone(ctx.state, text(ctx.body.phone))
      if (!relative) return ok(null, '该用户未注册')
      return ok({
        id: relative.id,
        name: certifiedName(relative),
        nickname: relative.nickName,
        phone1: relative.phone,
        photo: relative.headPhoto,
        isReal: relative.isReal,
      })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBind-modify',
    auth: 'token',
    handle(ctx) {
      if (!isRecord(ctx.body)) return fail('参数错误', 400)
      const binding = familyBinding(ctx, ctx.body.id)
      if (!binding || text(ctx.body.perinfofk) !== binding.childId) return forbidden('无权修改该亲属信息')
      const named = text(ctx.body.named).trim()
      if (!named || Array.from(named).length > NAMED_MAX) return fail('请输入亲属关系', 400)
      binding.named = named
      return ok(null, '修改成功')
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBind-drop',
    auth: 'token',
    handle(ctx) {
      if (!isRecord(ctx.body)) return fail('参数错误', 400)
      const binding = familyBinding(ctx, ctx.body.id)
      if (!binding) return forbidden('无权解绑该亲属')
      const child = ctx.state.children.find((c) => c.id === binding.childId)
      if (child?.creuser === binding.relativeId) return forbidden('孩子创建人不能解绑')
      ctx.state.bindings = ctx.state.bindings.filter((b) => b !== binding)
      return ok(null, '解绑成功')
    },
  },
]
