/** Children's service packages: automatic renewals, their detail and switching one off. */
import { fail, ok } from '../replies'
import { findChild, type Renewal } from '../state'
import { signedIn, type RouteContext, type SimRoute } from '../types'

const KID = '/harrowin-school-service/app/fsPackageKid'

function recordId(ctx: RouteContext): string {
  const body = ctx.body as { id?: unknown } | null
  return typeof body?.id === 'string' || typeof body?.id === 'number' ? String(body.id) : ''
}

/** A renewal of the signed-in relative, switched on; another's or an unknown one is refused. */
function ownRenewal(ctx: RouteContext): Renewal | undefined {
  const relative = signedIn(ctx)
  const id = recordId(ctx)
  return ctx.state.billing.renewals.find((r) => r.id === id && r.relativeId === relative.id && r.on)
}

export const packageRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: KID + '/renewChildList',
    auth: 'token',
    handle(ctx) {
      const relative = signedIn(ctx)
      const automatic = String((ctx.body as { isautomatic?: unknown } | null)?.isautomatic ?? '')
      const rows = ctx.state.billing.renewals
        .filter((r) => r.relativeId === relative.id && (automatic !== '1' || r.on))
        .map((r) => {
          const child = findChild(ctx.state, r.childId)
          return { id: r.id, perinfofk: r.childId, photo: child?.photo ?? '', perinfoName: child?.name ?? '', packageName: r.packageName }
        })
      return ok(rows)
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: KID + '/renewChildDetail',
    auth: 'token',
    handle(ctx) {
      const renewal = ownRenewal(ctx)
      if (!renewal) return fail('未找到自动续费记录')
      const { payMode, cycleDay, packageName, nextRenewalTime, nextRenewalAmount, autoRenewalReason } = renewal
      return ok({ id: renewal.id, payMode, cycleDay, packageName, nextRenewalTime, nextRenewalAmount, autoRenewalReason })
    },
  },
  {
    port: 'school',
    method: 'POST',
    path: KID + '/closeAutoRenew',
    auth: 'token',
    handle(ctx) {
      const renewal = ownRenewal(ctx)
      if (!renewal) return fail('未找到自动续费记录')
      renewal.on = false
      return ok(null, '关闭成功')
    },
  },
]
