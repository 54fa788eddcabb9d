/** The service's data dictionary: switches and numbers looked up by key. */
import { fail, ok } from '../replies'
import type { RouteContext, SimRoute } from '../types'
import { FS_CALL } from './paths'

/**
 * Looks up a setting by an exact key and gives undefined for an unknown one, which the route turns
 * into a failure. The call-in number comes from the simulator's settings, the other value is
 * fixed.
 */
function dictionaryValue(ctx: RouteContext, key: unknown): string | undefined {
  switch (key) {
    case 'feeIsShow':
      return 'Y'
    case 'videoTelephone':
      return ctx.settings.callInNumber
    default:
      return undefined
  }
}

export const dataRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/get-data',
    handle(ctx) {
      const value = dictionaryValue(ctx, ctx.query.codeKey)
      return value === undefined ? fail('配置项不存在', 400) : ok(value)
    },
  },
]
