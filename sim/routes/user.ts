/** The signed-in relative's own record and device report. */
import { bodyRoute } from '../body-route'
import { fail, ok } from '../replies'
import { relativeRecord } from '../state'
import { signedIn, type SimRoute } from '../types'
import { isRecord, text } from '../values'
import { FS_CALL } from './paths'

export const userRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL + '/getMyInformation',
    auth: 'token',
    handle(ctx) {
      // hasRegister belongs to the SMS sign-in's reply ("this log-in made the account"), not to the record
      const { hasRegister: _signInFlag, ...record } = relativeRecord(signedIn(ctx), ctx.headers.authorization)
      return ok(record)
    },
  },
  bodyRoute({ port: 'school', path: FS_CALL + '/updateUserInfo', auth: 'token' }, (ctx, body) => {
    signedIn(ctx).device = { pushId: text(body.pushId), os: text(body.os), osVersion: text(body.osVersion) }
    return ok()
  }),
]
