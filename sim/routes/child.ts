/**
 * Children and their relatives, within the token's family: the child list,
 * a child's details, its relatives, grades and classes of a school, a free
 * log-in code, and the children a relative is bound to. Looking a user up by
 * phone and binding relatives are in relatives.ts.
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
  type Child,
} from '../state'
import { signedIn, type RouteContext, type ServiceReply, type SimRoute } from '../types'
import { isRecord, queryValue, text } from '../values'
import { FS_CALL } from './paths'
import { saveNewChild } from './add-child'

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

const CHILD_PASSWORD = /^[A-Za-z0-9]{6,20}$/

/** A code sent for a business that has not expired, without using it up. */
function codeIsOpen(ctx: RouteContext, phone: string, business: string, code: string): boolean {
  const now = Date.now()
  return ctx.state.smsCodes.some((c) => c.phone === phone && c.business === business && c.code === code && c.expiresAt > now)
}

/** Finding a child to join and checking the creator's code. */
export const childChangeRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: FS_CALL + '/child-exist',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const body = isRecord(ctx.body) ? ctx.body : {}
      const code = text(body.code).toUpperCase()
      const child = ctx.state.children.find((c) => c.schoolId === text(body.syoufk) && c.code.toUpperCase() === code)
      if (!child) return ok(null)
      return ok({ ...sentChild(ctx, child), creuserPhone: findRelativeById(ctx.state, child.creuser)?.phone ?? '' })
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/auth-code',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      const open = codeIsOpen(ctx, queryValue(ctx.query.phone), 'BIND_CHILD', queryValue(ctx.query.authCode))
      return open ? ok(null, '验证成功') : fail('验证码错误或已失效', 400)
    },
  },
]
