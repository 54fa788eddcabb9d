/** Sign-in data of the video-meeting service for the signed-in relative. */
import { randomBytes } from 'node:crypto'
import { ok } from '../replies'
import type { SimRoute } from '../types'

// The service spells this root with a lower-case "c".
const FS_CALL_LOWER = '/harrowin-school-service/app/fscall'

/** One meeting account per sim run; made up at start, never a fixed secret. */
const meetingAccount = {
  authAcnt: 'sim-meeting-' + randomBytes(4).toString('hex'),
  authPswd: randomBytes(12).toString('hex'),
}

export const meetingRoutes: SimRoute[] = [
  {
    port: 'school',
    method: 'GET',
    path: FS_CALL_LOWER + '/getCloudroomInfor',
    auth: 'token',
    handle(ctx) {
      return ok({ serverList: `https://${ctx.settings.host}/meeting`, ...meetingAccount })
    },
  },
]
