/** Children's service packages: the list of children with automatic renewal. */
import { ok } from '../replies'
import { signedIn, type SimRoute } from '../types'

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
