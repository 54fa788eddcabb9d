/**
 * The app-wide events by name, with what each carries. A new event is added
 * to `AppEventMap`; a name or payload that is not in it does not compile.
 */
import { appEvents as channel } from '@/platform'

export interface AppEventMap {
  /** The path left ("/pages/a/b"), before each page change ('' before the first page). */
  routerPathFrom: string
  /** The path entered, once each page change is made. */
  routerPathTo: string
  /** The contact-book tab has been on screen a while: waiting push routings go ahead. */
  pushMessage: undefined
  /** Which list the short-video home shows: 1 the sent list, 0 the received one. */
  onIsResVideoListPage: 0 | 1
  /** The "我的" tab showed: the contact-book tab recounts the "服务" badge. */
  onRefreshTabbarData: undefined
  /** The splash page is up: the start-up advert may be fetched. */
  splashImage: undefined
  /** The analytics module may start. */
  openAnalysis: undefined
  /** The permission chain's address-book step has ended. */
  saveContacts_event: undefined
  /** The overlay-permission dialog was answered. */
  popup_window_event: undefined
  /** The battery-optimisation dialog was answered. */
  popup_power_event: undefined
  /** The comments window of a community video is (re)filled: its count and, when it opens, the video. */
  initVideoComment: { commentNum?: number; videoId?: unknown }
  /** What the comments window tells its video page. */
  videoCommentEv: unknown
  /** A touch began on the conversation page: the message list closes its copy menu. */
  pagesMiniAudioChildDetailsStartTouch: undefined
}

export type AppEventName = keyof AppEventMap

/** The payload argument: none for events that carry nothing. */
type Payload<K extends AppEventName> = AppEventMap[K] extends undefined ? [] : [data: AppEventMap[K]]

export interface AppEvents {
  emit<K extends AppEventName>(name: K, ...data: Payload<K>): void
  on<K extends AppEventName>(name: K, fn: (data: AppEventMap[K]) => void): void
  once<K extends AppEventName>(name: K, fn: (data: AppEventMap[K]) => void): void
  /** Without `fn` every listener of `name` goes. */
  off<K extends AppEventName>(name: K, fn?: (data: AppEventMap[K]) => void): void
}

/** The platform's app-wide channel, shared by every script context, typed by `AppEventMap`. */
export const appEvents: AppEvents = channel as unknown as AppEvents
