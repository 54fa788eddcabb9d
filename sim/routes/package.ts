/** Children's service packages: the relative's automatic renewals, package situations and track records. */
import { pageOf, pageRequest } from '../paging'
import { fail, notInFamily, ok } from '../replies'
import { familyChild, findChild } from '../state'
import { kidSituation } from './child-edit'
import { signedIn, type RouteContext, type SimRoute } from '../types'
import { isRecord, queryValue, text } from '../values'

/**
 * The list and the detail and close routes further down work on the same
 * ctx.state.packages.renewals, so a renewal closed there shows its new state here at once.
 */
export const packageRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/fsPackageKid/renewChildList',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      // Only the text '1' narrows the list to switched-on renewals; any other value, or a body
      // that is not a record, lists the switched-off ones too.
      const automatic = isRecord(ctx.body) ? text(ctx.body.isautomatic) : ''
      const rows = ctx.state.packages.renewals
        .filter((r) => r.relativeId === relative.id && (automatic !== '1' || r.on))
        .map((r) => {
          // A renewal whose child is not found keeps its row, with an empty photo and name.
          const child = findChild(ctx.state, r.childId)
          return { id: r.id, perinfofk: r.childId, photo: child?.photo ?? '', perinfoName: child?.name ?? '', packageName: r.packageName }
        })
      return ok(rows)
    },
  },
]

const PACKAGE_KID = '/harrowin-school-service/app/fsPackageKid'

/** A switched-on renewal of the signed-in relative; another's or an unknown one is refused. */
function ownRenewal(ctx: RouteContext) {
  const relative = signedIn(ctx)
  const id = isRecord(ctx.body) ? text(ctx.body.id) : ''
  // Because `on` is part of the match, a renewal that has been closed can be neither shown in
  // detail nor closed a second time.
  return ctx.state.packages.renewals.find((r) => r.id === id && r.relativeId === relative.id && r.on)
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
      // The child's id is read from the query string, although the route is a POST.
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
      const renewal = ownRenewal(ctx)
      if (!renewal) return fail('未找到自动续费记录')
      // Fields are picked by name so that the owner's id, the child's id and the switch stay out
      // of the reply.
      const { payMode, cycleDay, packageName, nextRenewalTime, nextRenewalAmount, autoRenewalReason } = renewal
      return ok({ id: renewal.id, payMode, cycleDay, packageName, nextRenewalTime, nextRenewalAmount, autoRenewalReason })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: PACKAGE_KID + '/closeAutoRenew',
    auth: 'token',
    handle(ctx) {
      const renewal = ownRenewal(ctx)
      if (!renewal) return fail('未找到自动续费记录')
      // `renewal` is the stored object itself, not a copy, so this assignment is what changes the
      // state.
      renewal.on = false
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
      // The page is cut from an empty array, so whoever asks gets no track records.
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
      // The list above never offers a record, so every request for one gets this same refusal.
      return fail('记录不存在', 400)
    },
  },
]
