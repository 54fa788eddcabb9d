/**
 * Adding a child: provinces and schools, the grade dictionary and each
 * school's classes, and the checks of a new child's save (its route, shared
 * with editing, stands with the child routes).
 */
import { fail, ok } from '../replies'
import { isBound, newId, type Child, type SimState } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { isMobile, meetsPasswordRule } from './login'
import { isIssuedPhoto } from './my'
import { FS_CALL } from './paths'
import { pageOf, pageRequest } from '../paging'

/**
 * Both texts answer the same clash of codes within a school; saveNewChild picks one by whether the
 * relative is already bound to the child found.
 */
export const ALREADY_ADDED = '您已添加该孩子，无需重复添加'
export const CODE_HELD = '孩子身份证后六位在平台已存在'

/**
 * One to twelve Latin letters or Chinese characters, mixed freely, with no spaces, digits or dots.
 */
const CHILD_NAME = /^[A-Za-z\u4e00-\u9fa5]{1,12}$/
const CHILD_CODE = /^\d{5}[\dXx]$/

const schoolOf = (state: SimState, id: string) => state.schools.find((s) => s.id === id)
/**
 * A school type may list several levels: "1,2" gives ['1', '2']. Empty pieces are dropped, so an
 * empty text gives no levels rather than one blank level.
 */
const levelsOf = (schoolType: string) => schoolType.split(',').filter(Boolean)

/** The child of a school with a code, codes compared as the service stores them (upper case). */
function childWithCode(state: SimState, schoolId: string, code: string): Child | undefined {
  // Both sides are upper-cased, so "12345x" finds a child stored as "12345X".
  const wanted = code.toUpperCase()
  return state.children.find((c) => c.schoolId === schoolId && c.code.toUpperCase() === wanted)
}

const SAVE_FIELDS = ['userName', 'userPhone', 'named', 'syoufk', 'name', 'code', 'grade', 'squad', 'sex', 'password', 'photo'] as const

/** What is wrong with a new child's save body, or the checked values. */
function checkNewChild(ctx: RouteContext, body: Record<string, unknown>) {
  // Returns a text for the first check that fails, or the record of trimmed values. The caller
  // tells them apart by type, so the success value must never be a plain string.
  const relative = signedIn(ctx)
  const v = Object.fromEntries(SAVE_FIELDS.map((f) => [f, text(body[f]).trim()])) as Record<(typeof SAVE_FIELDS)[number], string>
  // Runs after trimming, so a field of spaces alone counts as missing; the later checks can rely
  // on each value being non-empty.
  if (SAVE_FIELDS.some((f) => !v[f])) return '参数不完整'
  if (relative.isReal !== 'Y') return '请先完成实名认证'
  if (v.userPhone !== relative.phone || !isMobile(v.userPhone)) return '亲属电话号码只能是登录账号的手机号码'
  if (v.userName !== relative.realName) return '家长姓名与实名认证信息不一致'
  const school = schoolOf(ctx.state, v.syoufk)
  if (!school) return '学校不存在'
  if (!CHILD_NAME.test(v.name)) return '孩子姓名只能输入中文或英文'
  if (!CHILD_CODE.test(v.code)) return '身份证后六位格式不匹配'
  const grade = ctx.state.grades.find((g) => g.id === v.grade)
  // The grade must exist and its rank must be among the school's levels: a school of type "1,2"
  // refuses a grade of rank "3".
  if (!grade || !levelsOf(school.schoolType).includes(grade.rank)) return '年级不存在'
  const squad = ctx.state.squads.find((s) => s.id === v.squad)
  // The class has to belong to both the chosen school and the chosen grade; an existing id from
  // another school is refused with the same message.
  if (!squad || squad.schoolId !== school.id || squad.gradeId !== grade.id) return '班级不存在'
  if (v.sex !== '男' && v.sex !== '女') return '性别错误'
  if (!meetsPasswordRule(v.password)) return '密码由8-20位数字和字母组成，且必须同时包含数字和字母'
  if (!isIssuedPhoto(ctx, v.photo)) return '请上传孩子照片'
  return v
}

/** A new child of the signed-in relative, from the save body, checked as the service checks it. */
export function saveNewChild(ctx: RouteContext, body: Record<string, unknown>) {
  const checked = checkNewChild(ctx, body)
  if (typeof checked === 'string') return fail(checked, 400)
  const relative = signedIn(ctx)
  // Codes are unique per school only, so the same code at another school does not clash.
  const held = childWithCode(ctx.state, checked.syoufk, checked.code)
  if (held) return fail(isBound(ctx.state, held.id, relative.id) ? ALREADY_ADDED : CODE_HELD, 400)
  // All refusals come before this point, so a rejected save leaves the state unchanged.
  const child: Child = {
    id: newId(ctx.state, 'c'),
    name: checked.name,
    photo: checked.photo,
    sex: checked.sex as Child['sex'],
    code: checked.code.toUpperCase(),
    password: checked.password,
    schoolId: checked.syoufk,
    gradeId: checked.grade,
    squadId: checked.squad,
    creuser: relative.id,
    videoChargeStatus: 'N',
    chargeMode: '',
    videoOpenStatus: 'N',
    vedioStatus: 'Y',
    useTime: 0,
  }
  ctx.state.children.push(child)
  // The binding makes the child part of the relative's family, while `creuser` above separately
  // marks who may edit it: createdChild in the family helpers needs both.
  ctx.state.bindings.push({ id: newId(ctx.state, 'b'), childId: child.id, relativeId: relative.id, named: checked.named })
  return ok(null, '保存成功')
}

export const addChildRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/common/fsCall/cityInfo/getProvince',
    auth: 'token',
    // Hands out copies, so the result does not share its objects with the live state.
    handle: (ctx) => ok(ctx.state.provinces.map((p) => ({ ...p }))),
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/school/select',
    auth: 'token',
    handle(ctx) {
      // A body without `data` means no filter, and every school is returned.
      const filter = isRecord(ctx.body) && isRecord(ctx.body.data) ? ctx.body.data : {}
      const province = text(filter.cityProCode)
      const word = text(filter.name).trim()
      // An empty province or name matches everything. The page size below defaults to the number
      // of matches but at least 1, since with 0 rows and size 0 the page count would be 0 / 0,
      // which is NaN. A page sent by the client still takes precedence.
      const data = ctx.state.schools
        .filter((s) => (!province || s.adCode === province) && (!word || s.name.includes(word)))
        .map(({ id, name, schoolType, address, distance }) => ({ id, name, schoolType, address, distance }))
      // The app asks for no page: every school that matches comes on one.
      return ok(pageOf(data, pageRequest(ctx.body, Math.max(1, data.length))))
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-gradeList',
    auth: 'token',
    handle(ctx) {
      // `ranks` has the same comma-separated form as a school's type, so the app can pass that on:
      // "1,2" returns the grades of rank "1" and "2".
      const levels = levelsOf(text(ctx.query.ranks))
      return ok(ctx.state.grades.filter((g) => levels.includes(g.rank)).map(({ id, name }) => ({ id, name })))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/AppSchoolSquad/getSquadSelect',
    auth: 'token',
    handle(ctx) {
      if (!isRecord(ctx.body)) return fail('参数错误', 400)
      const schoolId = text(ctx.body.syoufk)
      const gradeId = text(ctx.body.gradeId)
      // An unknown school or grade, or a pair with no classes, gives an empty list rather than a
      // refusal.
      return ok(
        ctx.state.squads
          .filter((s) => s.schoolId === schoolId && s.gradeId === gradeId)
          .map(({ id, squadName }) => ({ id, squadName })),
      )
    },
  },
]
