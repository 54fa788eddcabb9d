import { isRecord } from '@/common/service-reply'
import * as platform from '@/platform'
import * as files from '@/platform/files'
import type { EventChannel, CurrentPage, Task } from '@/platform'
import type { BannerService } from '@/common/banner'
import type { Store } from '@/store'

/** The banner place of the start-up advert. */
export const ADVERT_PLACE = '5'
export const SPLASH_ROUTE = 'pages/index/splash'
export const CONTACT_BOOK_TAB = '/pages/child/child'
export const LOGIN_HOME = '/pages/login/login-home'

/** What the advert reads and writes of the store. */
export interface AdvertStore {
  state: { familyinfo?: { id?: unknown }; advertImg?: unknown }
  setState: Store['setState']
}

export interface AdvertFetchDeps {
  store: AdvertStore
  banner: Pick<BannerService, 'getBanner'>
  appEvents?: Pick<EventChannel, 'once'>
  downloadFile?(options: { url: string }): Task<{ statusCode: number; tempFilePath: string }> | Promise<{ statusCode: number; tempFilePath: string }>
  saveFile?(tempPath: string): Promise<string>
  removeSavedFile?(path: string): Promise<void>
  getCurrentPages?(): Pick<CurrentPage, 'route'>[]
  switchTab?(options: { url: string }): Promise<void>
  reLaunch?(options: { url: string }): Promise<void>
}

export interface AdvertFetch {
  /** Waits (once per run) for the splash page's "splashImage", then fetches the advert. */
  start(): void
  /** Fetches now; resolves when the advert is stored or the splash page is left. */
  fetchAdvert(): Promise<void>
}

function advertsOf(reply: unknown): unknown[] {
  const list = isRecord(reply) && isRecord(reply.result) ? reply.result.data : undefined
  return Array.isArray(list) ? list : []
}

/**
 * The start-up advert: the first banner of place "5" is downloaded and saved,
 * and its local path stored as `advertImg`; the splash page shows it at once
 * and every later launch starts with it. Without an advert the splash page is
 * left at once — but only while it is still on top, so a late answer never
 * pulls the relative away from a page they have reached.
 */
export function createAdvertFetch(deps: AdvertFetchDeps): AdvertFetch {
  const {
    store,
    banner,
    appEvents = platform.appEvents,
    // the transfer code loads with the first advert, not with the first page
    downloadFile = platform.downloadFile,
    saveFile = files.saveFile,
    removeSavedFile = files.removeSavedFile,
    getCurrentPages = platform.getCurrentPages,
    switchTab = platform.switchTab,
    reLaunch = platform.reLaunch,
  } = deps
  let started = false

  function splashOnTop(): boolean {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.route === SPLASH_ROUTE
  }

  async function leaveSplash(): Promise<void> {
    if (!splashOnTop()) return
    const leaving = store.state.familyinfo?.id ? switchTab({ url: CONTACT_BOOK_TAB }) : reLaunch({ url: LOGIN_HOME })
    await leaving.catch((failure: unknown) => console.error('the splash page could not be left', failure))
  }

  async function keepAdvert(resource: unknown): Promise<void> {
    if (typeof resource !== 'string' || !resource) return
    let download: { statusCode: number; tempFilePath: string }
    try {
      download = await downloadFile({ url: resource })
    } catch {
      return
    }
    // an error page is no picture
    if (download.statusCode < 200 || download.statusCode >= 300) return
    let saved: string
    try {
      saved = await saveFile(download.tempFilePath)
    } catch (failure) {
      console.error('the advert could not be saved', failure)
      return
    }
    const previous = store.state.advertImg
    store.setState({ type: 'advertImg', item: saved })
    // each launch saves a fresh copy; the one it replaces is not needed again
    if (typeof previous === 'string' && previous && previous !== saved) removeSavedFile(previous).catch(() => undefined)
  }

  async function fetchAdvert(): Promise<void> {
    let reply: unknown
    try {
      reply = await banner.getBanner({ data: { showAddress: ADVERT_PLACE } })
    } catch {
      return leaveSplash()
    }
    const adverts = advertsOf(reply)
    if (adverts.length === 0) return leaveSplash()
    const first = adverts[0]
    return keepAdvert(isRecord(first) ? first.bannerResource : undefined)
  }

  return {
    start() {
      if (started) return
      started = true
      appEvents.once('splashImage', () => void fetchAdvert())
    },
    fetchAdvert,
  }
}
