/** The app version check: a newer version on offer, or none. */
import { fail, ok } from '../replies'
import type { SimRoute } from '../types'
import { isRecord, text } from '../values'

export const appVersionRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'POST',
    path: '/harrowin-school-service/app/appVersion/isUpdate',
    handle(ctx) {
      if (!isRecord(ctx.body) || text(ctx.body.currentVersion) === '' || text(ctx.body.type) !== '1') return fail('参数错误', 400)
      // No offer is a success with no result: the app then has the newest version.
      return ok(ctx.state.appVersion.offered, ctx.state.appVersion.offered ? '发现新版本' : '已是最新版本')
    },
  },
]
