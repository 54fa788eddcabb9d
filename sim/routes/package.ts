/** Children's service packages: automatic renewals, package situations and track records. */
import { pageOf, pageRequest } from '../paging'
import { fail, notInFamily, ok } from '../replies'
import { familyChild } from '../state'
import { kidSituation } from './child-edit'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, queryValue, text } from '../values'

export const packageRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/fsPackageKid/renewChildList',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      // No child of the demo family has automatic renewal switched on.
      return ok([])
    },
  },
]

const PACKAGE_KID = '/harrowin-school-service/app/fsPackageKid'

function familyRenewal(ctx: RouteContext) {
  const relative = signedIn(ctx)
  const id = isRecord(ctx.body) ? text(ctx.body.id) : ''
  const renewal = ctx.state.packages.renewals.find((r) => r.id === id)
  return renewal && familyChild(ctx.state, renewal.childId, relative.id) ? renewal : undefined
}

/** Package situations, renewals and track records of the family's children. */
export const packageSituationRoutes: SimRoute[] = [
  { port: 'school', method: 'POST', path: PACKAGE_KID + '/getKidSituationThisMonth', auth: 'token', handle: kidSituation },
  {
    port: 'school',
    method: 'POST',
    path: PACKAGE_KID + '/getNotEeffective',
    auth: 'token',
    handle(ctx) {
      const child = familyChild(ctx.state, queryValue(ctx.query.id), signedIn(ctx).id)
      return child ? ok([]) : notInFamily()
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: PACKAGE_KID + '/renewChildDetail',
    auth: 'token',
    handle(ctx) {
      const renewal = familyRenewal(ctx)
      return renewal ? ok(renewal) : notInFamily()
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: PACKAGE_KID + '/closeAutoRenew',
    auth: 'token',
    handle(ctx) {
      const renewal = familyRenewal(ctx)
      if (!renewal) return notInFamily()
      renewal.automatic = false
      return ok(null, '已关闭自动续费')
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/fsTrackRecord/getList',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      return ok(pageOf([], pageRequest(ctx.body)))
    },
  },
  {
    port: 'school',
    method: 'GET',
    path: '/harrowin-school-service/app/fsTrackRecord/getInfo',
    auth: 'token',
    handle(ctx) {
      signedIn(ctx)
      return fail('记录不存在', 400)
    },
  },
]
