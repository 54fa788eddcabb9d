import { appEvents } from '@/platform/events'
import { afterFirstPaint } from '@/platform/after-paint'
import type { EventChannel } from '@/platform'
import type { MeetingLogin } from '@/App'
import type { AppContext } from '@/context'
import { loadOnFirstUse } from './load-on-first-use'
import type { PushRouting, PushRoutingDeps } from './push-routing'

/**
 * Start-up steps whose code stays out of the first script: the meeting
 * sign-in (every trigger of it waits for a reply or a timer anyway), the
 * start-up advert (it starts once the splash page is ready) and the push
 * routing (the receiver registers at launch; the routing loads after the
 * first paint).
 */
type Parts = Pick<AppContext, 'store' | 'requests'>

/**
 * The sign-in's code loads with the first trigger while a phone number is
 * known: without one, both triggers do nothing, so a start with nobody
 * signed in never loads it.
 */
export function meetingLoginOnDemand(context: Parts): MeetingLogin {
  const use = loadOnFirstUse('meeting sign-in', () =>
    import('./meeting-login').then((module) => module.createMeetingLogin({ store: context.store, requests: context.requests })),
  )
  const whenSignedIn = (run: (meeting: MeetingLogin) => void) => () => {
    const phone = context.store.state.familyinfo?.phone
    if (phone !== undefined && phone !== null && phone !== '') use(run)
  }
  return {
    video: whenSignedIn((meeting) => meeting.video()),
    loginVideo: whenSignedIn((meeting) => meeting.loginVideo()),
  }
}

/**
 * Waits (once per run) for the splash page's "splashImage" and its paint,
 * then loads the advert's code and fetches it.
 */
export function advertOnSplashReady(
  context: Parts,
  events: Pick<EventChannel, 'once'> = appEvents,
  afterPaint: (run: () => void) => void = afterFirstPaint,
): () => void {
  const use = loadOnFirstUse('start-up advert', () =>
    Promise.all([import('./advert'), import('./banner')]).then(([advert, banner]) =>
      advert.createAdvertFetch({ store: context.store, banner: banner.createBannerService(context.requests) }),
    ),
  )
  let started = false
  return () => {
    if (started) return
    started = true
    events.once('splashImage', () => afterPaint(() => use((advert) => void advert.fetchAdvert())))
  }
}

/**
 * Registers the push receiver when started (its launch step); the routing's
 * code loads once the first page is painted, and a push received before it
 * is there is routed once it is, in the order received.
 */
export function pushRoutingOnDemand(deps: PushRoutingDeps, afterPaint: (run: () => void) => void = afterFirstPaint): Pick<PushRouting, 'start'> {
  const use = loadOnFirstUse('push routing', () => import('./push-routing').then((module) => module.createPushRouting(deps)))
  let started = false
  return {
    start() {
      if (started) return
      started = true
      deps.appPlugin.initPushReceiver((payload) => use((routing) => routing.route(payload)))
      afterPaint(() => use(() => undefined))
    },
  }
}
