/** A child's package situation, the creator's edits and the terminal-password change. */
import { boundChild, createdChild, isRefusal } from '../family'
import { fail, ok } from '../replies'
import { childRecord, useSmsCode, type Child, type SimState } from '../state'
import { signedIn, type RouteContext, type ServiceReply, type SimRoute } from '../types'
import { text } from '../values'
import { meetsPasswordRule, WRONG_CODE } from './login'
import { bodyRoute } from '../body-route'
import { FS_CALL } from './paths'
import { saveNewChild } from './add-child'

/**
 * Reports a child's package situation and lets the child's creator change the record or the
 * terminal password. Reading needs only a bound child (boundChild), while both changes go through
 * createdChild, and a refusal from either is returned as the reply. Changes are checked in full
 * before the child in the shared state is written, so a refused request leaves it as it was.
 */
const SEXES = ['男', '女']

/** What a save may change, checked; a refusal text otherwise. School, name and code are changed by customer service only. */
function editOf(state: SimState, child: Child, body: Record<string, unknown>): Partial<Child> | string {
  const record = childRecord(state, child)
  for (const [key, what] of [
    ['syoufk', '孩子学校'],
    ['name', '孩子姓名'],
    ['code', '孩子登录账户'],
  ] as const) {
    // A locked field may be left out or sent back unchanged. Sending it empty counts as a change
    // unless the record's value is empty too.
    if (key in body && text(body[key]) !== text(record[key])) return `${what}不可修改，如需修改，请联系客服`
  }
  const sex = text(body.sex)
  if (!SEXES.includes(sex)) return '请选择孩子性别'
  const grade = state.grades.find((g) => g.id === text(body.grade))
  if (!grade) return '请选择孩子年级'
  // The class must belong to both the chosen grade and the child's own school, which is taken from
  // the stored child and not from the body.
  const squad = state.squads.find((q) => q.id === text(body.squad) && q.gradeId === grade.id && q.schoolId === child.schoolId)
  if (!squad) return '请选择孩子班级'
  const photo = text(body.photo)
  // Needs a full http or https address without spaces; a bare path such as /a.jpg is refused.
  if (!/^https?:\/\/\S+$/.test(photo)) return '请上传孩子照片'
  return { sex: sex as Child['sex'], gradeId: grade.id, squadId: squad.id, photo }
}

/** A child of the family's package situation (also this month's). */
export function kidSituation(ctx: RouteContext): ServiceReply {
  const child = boundChild(ctx, ctx.query.id)
  if (isRefusal(child)) return child
  const situation = ctx.state.childHub.kidSituations.find((s) => s.childId === child.id)
  // A child without a stored situation gets a success with zeros, not a failure.
  if (!situation) return ok({ status: 0, availableTime: 0, usableDuration: 0, vedioStatus: 'N' })
  const { childId: _childId, ...result } = situation
  return ok(result)
}

export const childEditRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/fsPackageKid/getKidSituation',
    auth: 'token',
    handle: kidSituation,
  },
  bodyRoute({ port: 'school', path: FS_CALL + '/child-save-modify', auth: 'token' }, (ctx, body) => {
    // A save without an id creates a child, so this must come before createdChild, which needs an
    // existing one.
    if (!text(body.id)) return saveNewChild(ctx, body)
    const child = createdChild(ctx, body.id)
    if (isRefusal(child)) return child
    const edit = editOf(ctx.state, child, body)
    // A string is the refusal text and an object is the checked edit, which holds only sex, grade,
    // class and photo. Other body fields therefore never reach the child.
    if (typeof edit === 'string') return fail(edit, 400)
    Object.assign(child, edit)
    return ok(null, '修改成功')
  }),
  bodyRoute({ port: 'school', path: FS_CALL + '/childPwd-modify', auth: 'token' }, (ctx, body) => {
    const child = createdChild(ctx, body.id)
    if (isRefusal(child)) return child
    const relative = signedIn(ctx)
    // The code goes to the creator's own phone, whatever number the body names.
    if (text(body.phone) !== relative.phone) return fail('手机号与当前账号不一致', 400)
    const pwd = text(body.pwd)
    if (!meetsPasswordRule(pwd)) return fail('密码由8-20位数字和字母组成，且必须同时包含数字和字母', 400)
    // The code comes last, so a wrong number or a weak password is refused before useSmsCode is
    // called.
    if (!useSmsCode(ctx.state, relative.phone, 'MOD_SON_PWD', text(body.smsCode))) return fail(WRONG_CODE, 400)
    child.password = pwd
    return ok(null, '修改成功')
  }),
]
