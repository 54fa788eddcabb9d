/**
 * Every route of the simulated service. A new area goes in a module of its
 * own (a list of `SimRoute`) and is added here.
 */
import type { SimRoute } from '../types'
import { bannerRoutes } from './banner'
import { dataRoutes } from './data'
import { userRoutes } from './user'
import { myRoutes } from './my'
import { protocolRoutes } from './protocol'
import { meetingRoutes } from './meeting'
import { walletRoutes } from './wallet'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { packageRoutes, packageSituationRoutes } from './package'
import { appVersionRoutes } from './app-version'
import { childChangeRoutes, childRoutes } from './child'
import { pickUpRoutes } from './pick-up'
import { unreadRoutes } from './unread'
import { communityRoutes } from './community'
import { addChildRoutes } from './add-child'
import { mediaRoutes } from './media'
import { callRoutes } from './calls'
import { noticeRoutes } from './notices'
import { messageRoutes } from './messages'
import { videoMessageRoutes } from './video-messages'
import { childEditRoutes } from './child-edit'
import { relativeRoutes } from './relatives'
import { campusRoutes } from './campus'
import { certificationRoutes } from './certification'
import { localPageRoutes } from './local-pages'

/**
 * Joins the route lists of the area modules into the single table of the simulated service.
 * Importing a module is not enough: its routes count only once its list is spread here, and the
 * child and package modules each contribute two lists that must both appear. The spread copies the
 * lists when this module loads, so a route pushed onto an area's own list afterwards does not show
 * up in the table. The route objects themselves are shared with those lists, not copied.
 */
export const routes: SimRoute[] = [...bannerRoutes, ...dataRoutes, ...userRoutes, ...meetingRoutes, ...walletRoutes, ...myRoutes, ...protocolRoutes, ...loginRoutes, ...accountRoutes, ...packageRoutes, ...appVersionRoutes, ...childRoutes, ...childChangeRoutes, ...pickUpRoutes, ...packageSituationRoutes, ...unreadRoutes, ...childEditRoutes, ...relativeRoutes, ...campusRoutes, ...callRoutes, ...noticeRoutes, ...addChildRoutes, ...communityRoutes, ...mediaRoutes, ...messageRoutes, ...videoMessageRoutes, ...certificationRoutes, ...localPageRoutes]
