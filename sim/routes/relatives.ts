/**
 * Relatives of a child, within the token's family: the look-up of a user by
 * phone number, a new relative registered by SMS code, binding (one of the
 * family adds a registered user, or one joins with the creator's code), the
 * relation word of a binding and unbinding.
 */
import { fail, forbidden, notInFamily, ok, tokenExpired } from '../replies'
import {
  addRelative,
  findChild,
  findRelativeById,
  findRelativeByPhone,
  findRelativeByToken,
  isBound,
  newId,
  useSmsCode,
  type Binding,
} from '../state'
import { signedIn, type RouteContext, type RouteResult, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { bodyRoute } from '../body-route'
import { FS_CALL } from './paths'

const NAMED_MAX = 10
const MOBILE = /^1[3-9]\d{9}$/
export const NOT_CERTIFIED = '该亲属未完成实名认证，无法关联'
const PERSON_NAME = /^[A-Za-z\u4e00-\u9fa5]+$/

/** The binding named by `id` when it belongs to a child of the token's family. */
function familyBinding(ctx: RouteContext, id: unknown): Binding | undefined {
  const binding = ctx.state.bindings.find((b) => b.id === text(id))
  return binding && isBound(ctx.state, binding.childId, signedIn(ctx).id) ? binding : undefined
}

/**
 * The SMS log-in path with `creuser`: a signed-in relative registers the
 * relative they are adding. The new account gets no session on this phone;
 * the reply names its id only.
 */
export function registerRelative(ctx: RouteContext, body: Record<string, unknown>): RouteResult {
  const registrant = findRelativeByToken(ctx.state, ctx.headers.authorization)
  if (!registrant) return tokenExpired()
  if (text(body.creuser) !== registrant.id) return fail('参数错误', 400)
  if (body.checkAgreement !== 'Y') return fail('请先同意服务协议和隐私政策', 400)
  if (body.busCode !== 'LOGIN') return fail('业务类型错误', 400)
  const phone = text(body.phone)
  if (!MOBILE.test(phone)) return fail('手机号格式不正确', 400)
  const name = text(body.realName)
  if (!PERSON_NAME.test(name)) return fail('姓名只能输入中文或英文', 400)
  if (!useSmsCode(ctx.state, phone, 'LOGIN', text(body.verifyCode))) return fail('验证码错误或已失效', 400)
  if (findRelativeByPhone(ctx.state, phone)) return fail('该手机号已注册', 400)
  const relative = addRelative(ctx.state, phone, { nickName: text(body.nickName) || name, name })
  return ok({ id: relative.id }, '注册成功')
}

export const relativeRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBind-user',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const phone = isRecord(ctx.body) ? text(ctx.body.phone) : ''
      if (!MOBILE.test(phone)) return fail('手机号格式不正确', 400)
      const user = findRelativeByPhone(ctx.state, phone)
      if (!user) return ok(null)
      return ok({
        id: user.id,
        name: user.realName,
        nickname: user.nickName,
        phone1: user.phone,
        photo: user.headPhoto,
        isReal: user.isReal,
      })
    },
  },
  bodyRoute({ port: 'school', path: FS_CALL + '/childBind-mod', auth: 'token' }, (ctx, body) => {
    const relative = signedIn(ctx)
    const child = findChild(ctx.state, text(body.perinfofk))
    if (!child) return fail('孩子不存在', 400)
    const named = text(body.named).trim()
    if (!named) return fail('请填写与孩子的关系', 400)
    let userId: string
    if (isBound(ctx.state, child.id, relative.id)) {
      // one of the family adds a registered user by phone number
      const user = findRelativeByPhone(ctx.state, text(body.phone1))
      if (!user) return fail('该手机号未注册', 400)
      // The user id the client names must be the number's owner.
      if (body.userId !== undefined && text(body.userId) !== user.id) return fail('参数错误', 400)
      // A relative is bound once their real name is certified.
      if (user.isReal !== 'Y') return fail(NOT_CERTIFIED, 400)
      userId = user.id
    } else {
      // joining: only oneself, with the creator's code
      const creatorPhone = findRelativeById(ctx.state, child.creuser)?.phone ?? ''
      if (text(body.userId) !== relative.id) return notInFamily()
      if (!useSmsCode(ctx.state, creatorPhone, 'BIND_CHILD', text(body.authCode))) return fail('验证码错误或已失效', 400)
      userId = relative.id
    }
    if (isBound(ctx.state, child.id, userId)) return fail('该亲属已绑定该孩子', 400)
    ctx.state.bindings.push({ id: newId(ctx.state, 'b'), childId: child.id, relativeId: userId, named })
    return ok(null, '添加成功')
  }),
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
