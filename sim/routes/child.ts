/**
 * Children and their relatives, within the token's family: the child list,
 * a child's details, its relatives, the look-up of a user by phone number,
 * grades and classes of a school, a free log-in code, and the children a
 * relative is bound to.
 */
import { randomInt } from 'node:crypto'
import { encipherChildPassword } from '../child-password'
import { fail, notInFamily, ok } from '../replies'
import {
  bindingsOfChild,
  childRecord,
  childrenOf,
  familyChild,
  findRelativeById,
  findRelativeByPhone,
  type Child,
} from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, queryValue, text } from '../values'
import { FS_CALL } from './paths'

/** A child as the list and the details send it: the terminal password enciphered. */
export function sentChild(ctx: RouteContext, child: Child) {
  return { ...childRecord(ctx.state, child), password: encipherChildPassword(ctx.settings, child.password) }
}

export const childRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/child-list',
    auth: 'token',
    handle(ctx) {
      return ok(childrenOf(ctx.state, signedIn(ctx).id).map((child) => sentChild(ctx, child)))
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/child-details',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.id), signedIn(ctx).id)
      if (!child) return notInFamily()
      // The details also name the grade and class ids as the edit page reads them, and the reminder switch.
      const reminder = ctx.state.childHub.pickUpRemind[child.id] ?? 'Y'
      return ok({ ...sentChild(ctx, child), gradeId: child.gradeId, squadId: child.squadId, puckUpRemind: reminder })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBook-list',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.id), signedIn(ctx).id)
      if (!child) return notInFamily()
      const contacts = bindingsOfChild(ctx.state, child.id).map((binding) => {
        const relative = findRelativeById(ctx.state, binding.relativeId)
        return {
          id: binding.id,
          name: relative?.realName || relative?.nickName || '',
          named: binding.named,
          phone1: relative?.phone ?? '',
          photo: relative?.headPhoto ?? '',
        }
      })
      return ok(contacts)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/childBind-user',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const phone = isRecord(ctx.body) ? text(ctx.body.phone) : ''
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确', 400)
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
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-gradeList',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const ranks = new Set(queryValue(ctx.query.ranks).split(',').filter(Boolean))
      const seen = new Set<string>()
      // Grades are named alike across schools; one entry per name and level.
      const grades = ctx.state.grades
        .filter((g) => ranks.has(g.rank))
        .filter((g) => !seen.has(g.rank + g.name) && seen.add(g.rank + g.name))
        .map((g) => ({ id: g.id, name: g.name }))
      return ok(grades)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/AppSchoolSquad/getSquadSelect',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const body = ctx.body
      if (!isRecord(body)) return fail('参数错误', 400)
      const schoolId = text(body.syoufk)
      const grade = ctx.state.grades.find((g) => g.id === text(body.gradeId) && g.schoolId === schoolId)
      if (!grade) return ok([])
      return ok(ctx.state.squads.filter((s) => s.gradeId === grade.id).map((s) => ({ id: s.id, squadName: s.squadName })))
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/cre-childCode',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const schoolId = queryValue(ctx.query.syoufk)
      if (!ctx.state.schools.some((s) => s.id === schoolId)) return fail('学校不存在', 400)
      const held = new Set(ctx.state.children.filter((c) => c.schoolId === schoolId).map((c) => c.code.toUpperCase()))
      let code: string
      do code = String(randomInt(100_000, 1_000_000))
      while (held.has(code))
      return ok(code)
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: '/harrowin-school-service/app/familyMessage/childrenQuery',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      // The service names the user by the token; another user id is refused.
      if (queryValue(ctx.query.userId) !== relative.id) return fail('参数错误', 400)
      return ok(
        childrenOf(ctx.state, relative.id).map((c) => ({ id: c.id, syoufk: c.schoolId, name: c.name, photo: c.photo, vedioStatus: c.vedioStatus })),
      )
    },
  },
]
