/**
 * Real-name certification: a name, an identity-card number and a face photo
 * uploaded to this service, checked against the register. The signed-in
 * relative certifies themself, or a relative of their family, or a new
 * relative who waits for certification before they are bound. In the
 * development run the register takes a newcomer: a name and a number it does
 * not know yet are registered by their first certification.
 */
import { bodyRoute } from '../body-route'
import { isValidIdentityCard } from '../identity-card'
import { fail, notInFamily, ok } from '../replies'
import { childrenOf, findRelativeById, type Relative, type SimState } from '../state'
import { signedIn, type RouteContext } from '../types'
import { text } from '../values'
import { FS_CALL } from './paths'
import { isIssuedPhoto } from './my'

export const REAL_NAME_VERIFY = FS_CALL + '/real-name-verify'
export const IDENTITY_MISMATCH = '姓名与身份证号不一致'
export const BAD_IDENTITY_CARD = '身份证号码有误，请核对后重新输入'

/** Whether the signed-in relative may certify this user on their phone. */
function mayCertify(state: SimState, signer: Relative, user: Relative): boolean {
  if (user.id === signer.id) return true
  if (user.isReal === 'Y') return false
  const own = new Set(childrenOf(state, signer.id).map((child) => child.id))
  const theirs = state.bindings.filter((binding) => binding.relativeId === user.id)
  // one of the family, or a relative bound to nobody yet (added and waiting for certification)
  return theirs.length === 0 || theirs.some((binding) => own.has(binding.childId))
}

function verify(ctx: RouteContext, body: Record<string, unknown>) {
  const signer = signedIn(ctx)
  const user = findRelativeById(ctx.state, text(body.userId))
  if (!user || !mayCertify(ctx.state, signer, user)) return notInFamily()
  const realName = text(body.realName).trim()
  const identityCard = text(body.identityCard).toUpperCase()
  if (!realName) return fail('请输入真实姓名', 400)
  if (!isValidIdentityCard(identityCard)) return fail(BAD_IDENTITY_CARD, 400)
  if (!isIssuedPhoto(ctx, text(body.photo))) return fail('请先上传人脸照片', 400)
  const { register, registersNewcomers } = ctx.state.certification
  const entry = register.find((p) => p.identityCard === identityCard)
  if (entry ? entry.realName !== realName : !registersNewcomers) return fail(IDENTITY_MISMATCH, 400)
  const holder = ctx.state.relatives.find((r) => r.isReal === 'Y' && r.idcard.toUpperCase() === identityCard)
  if (holder && holder.id !== user.id) return fail('该身份证号已被其他账号认证', 400)
  if (!entry) register.push({ realName, identityCard })
  user.realName = realName
  user.idcard = identityCard
  user.isReal = 'Y'
  return ok(null, '认证成功')
}

export const certificationRoutes = [bodyRoute({ port: 'school', path: REAL_NAME_VERIFY, auth: 'token' }, verify)]
