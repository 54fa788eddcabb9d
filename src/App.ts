/*
 * Builds the application object whose launch, show and hide hooks tie the store, the meeting
 * sign-in, push registration, analytics and the custom tab bar together. Launch fills the shared
 * global data and the store, then registers watchers; from then on, changes of the relative's
 * phone or of the meeting state drive further sign-ins and device reports. The collaborators come
 * in from outside, and the optional ones are skipped when absent. Screen sizes arrive
 * asynchronously, so they stay 0 until the platform has answered.
 */
import { watch } from 'vue'
import {
  createHoldTabBar,
  getAppVersion,
  getDeviceId,
  getPlatform,
  getSystemInfo,
  lockOrientation,
  navigateTo,
  requireNativeModule,
  setAutoNotification,
  switchTab,
  type HoldTabBar,
} from '@/platform'
// helpers from their own modules: the utility barrels would take the request cipher into the first script
import { setMDF } from '@/common/util/app-device-mark'
import { showToast } from '@/common/util/toast'
import { createCustomEvent } from '@/common/custom-event'
import { appEvents } from '@/common/app-events'
import { createLoginPageOpener, type OpenLoginPage } from '@/common/login-page'
import { getSystemType } from '@/common/util/system'
import { servicePaths } from '@/common/catalogues/service-paths'
import type { AppContext } from '@/context'

/** Height of a page's own navigation bar, below the status bar. */
const NAV_BAR_HEIGHT = 52

/** What the App needs of the app plug-in. */
export interface AppPluginCalls {
  getMDF(success?: (mark: unknown) => void): unknown
  getPushRegistrationId(success?: (id: unknown) => void): unknown
}

/** The meeting sign-in the App drives. */
export interface MeetingLogin {
  video(): void
  loginVideo(): void
}

/**
 * Only the context is required. A missing plug-in, meeting or start function turns its step into a
 * no-op, while a missing log-in opener is replaced by a newly created one; pass the shared opener
 * when the limit of one log-in page must also hold for push routing.
 */
export interface AppParts {
  context: AppContext
  appPlugin?: AppPluginCalls
  meeting?: MeetingLogin
  /** Registers the push receiver. */
  startPushRouting?(): void
  /** Waits for the splash page and fetches the start-up advert. */
  startAdvertFetch?(): void
  /** Opens the log-in page, one at most; shared with the push routing. */
  openLoginPage?: OpenLoginPage
}

export interface GlobalData {
  [field: string]: unknown
  holdTab: HoldTabBar | undefined
  versionName: string
  myEvents: ReturnType<typeof createCustomEvent>
  screenWidth: number
  screenHeight: number
  navHeight: number
  platform: string
  city: string
  cityName: string
  registrationId: string
  communityTabList: unknown[]
  defaultChannel: string
  isNewChannel: boolean
}

interface AnalysisModule {
  setPageStart?(path: unknown): void
  setPageEnd?(path: unknown): void
  initAnalysis?(): void
}

export function defineApp(parts: AppParts) {
  const { context, appPlugin, meeting } = parts
  const openLoginPage = parts.openLoginPage ?? createLoginPageOpener()
  const { store, requests } = context

  // The methods reach each other through this constant, not through `this`, so they can be handed
  // over unbound, as `onHoldTabTap` is to the tab bar.
  const app = {
    globalData: {
      holdTab: undefined,
      versionName: '',
      myEvents: createCustomEvent(),
      screenWidth: 0,
      screenHeight: 0,
      navHeight: 0,
      platform: '',
      city: '8440100',
      cityName: '广州市',
      registrationId: '',
      communityTabList: [],
      defaultChannel: '推荐',
      isNewChannel: false,
    } as GlobalData,

    // The device identifier is set before `updateUserEquipmentInfo`, because requests sign with
    // it. The watchers come last and do not fire for values already present, which is why the
    // equipment report is also called directly here for a relative who is still signed in.
    onLaunch() {
      store.getIsIosOff()
      if (getPlatform() === 'android') store.getRemotePhone()
      app.getImei()
      app.getSystemInfo()
      lockOrientation('portrait-primary')
      setAutoNotification(true)
      // Read before the state is overwritten below: the global data takes the version the store
      // held until now, or '' when it held none. Swapping the two statements would make both the
      // running version.
      app.globalData.versionName = store.state.versionName ?? ''
      // Written straight into the state: it reaches storage with the next store operation.
      store.state.versionName = getAppVersion()
      app.globalData.holdTab = createHoldTabBar({ id: 'myHoldTabbar', onTap: app.onHoldTabTap })
      if (getPlatform() === 'android') appPlugin?.getMDF((mark) => setMDF(String(mark ?? '')))
      parts.startPushRouting?.()
      app.updateUserEquipmentInfo()
      app.hookAnalytics()
      app.getAdvertImg()
      app.watchStore()
    },

    onShow() {
      app.loginVideo()
    },

    onHide() {
      store.setState({ type: 'advertFlag', item: true })
    },

    /** The custom tab bar's tap: only a signed-in relative switches tabs. */
    onHoldTabTap(pagePath: string, handled: () => void) {
      if (store.state.familyinfo.id) {
        // `handled` runs only once the switch has succeeded; a failed switch is swallowed and
        // leaves the tap unreported.
        switchTab({ url: '/' + pagePath }).then(handled, () => undefined)
        return
      }
      void openLoginPage('/pages/login/login').then((opened) => opened && handled())
    },

    watchStore() {
      // Signing out empties the phone and does nothing here. A new number signs in to the meeting
      // module, reports the device under the new token and fetches the remote phone, on every
      // platform, unlike the Android-only call at launch.
      watch(
        () => store.state.familyinfo.phone,
        (phone, previous) => {
          if (!phone || phone === previous) return
          app.video()
          app.updateUserEquipmentInfo()
          store.getRemotePhone()
        },
      )
      // Reacts to a change to 'no', so setting 'no' twice in a row signs in once. The `in` test
      // asks whether the relative's record has a phone key at all, not whether it is filled.
      watch(
        () => store.state.kxlogin,
        (value) => {
          if (value !== 'no' || !('phone' in store.state.familyinfo)) return
          console.log('meeting module signed out; signing in again')
          app.video()
        },
      )
    },

    // Without the native module no listener is registered. The page events may repeat, but the
    // start signal is taken once.
    hookAnalytics() {
      const analysis = requireNativeModule('Analysis') as AnalysisModule | undefined
      if (!analysis) return
      appEvents.on('routerPathFrom', (path) => analysis.setPageEnd?.(path))
      appEvents.on('routerPathTo', (path) => analysis.setPageStart?.(path))
      appEvents.once('openAnalysis', () => analysis.initAnalysis?.())
    },

    getImei() {
      // requests sign with the new identifier at once; the store writes it
      // with the launch's first seal, once the first page is ready
      store.setState({ type: 'imei', item: getDeviceId() })
    },

    getSystemInfo() {
      getSystemInfo().then(
        (info) => {
          app.globalData.screenWidth = info.screenWidth
          app.globalData.screenHeight = info.screenHeight
          app.globalData.platform = info.platform
          // With a status bar of 24 the height is 24 + 52 = 76.
          app.globalData.navHeight = info.statusBarHeight + NAV_BAR_HEIGHT
        },
        (error: unknown) => console.error('system information unavailable', error),
      )
    },

    updateUserEquipmentInfo() {
      // The token is read before the push identifier is asked for, so the report goes out under
      // the relative signed in at the call, even if that changes before the callback. A failed
      // report is dropped; the next launch or phone change sends a new one.
      const token = store.state.familyinfo.token
      if (!token || !appPlugin) return
      appPlugin.getPushRegistrationId((pushId) => {
        requests
          .http5(servicePaths.updateUserInfo, { pushId, os: getSystemType(), osVersion: getAppVersion() }, { method: 'post' }, token)
          .catch(() => undefined)
      })
    },

    loginVideo() {
      meeting?.loginVideo()
    },

    video() {
      meeting?.video()
    },

    getAdvertImg() {
      parts.startAdvertFetch?.()
    },

    /** An older push routing that nothing calls; its pages are not in the route table. */
    jumpTo(message: { payload?: unknown } | undefined) {
      const raw = message?.payload
      if (!raw) return
      let payload: Record<string, unknown>
      try {
        payload = typeof raw === 'string' ? JSON.parse(raw) : (raw as Record<string, unknown>)
      } catch {
        return
      }
      if (!payload || typeof payload !== 'object') return
      const type = payload.type
      if (type === 'sign') {
        const meetingId = encodeURIComponent(String(payload.meetingId ?? ''))
        navigateTo({ url: `/pages/record/detail?id=${meetingId}&meeting_type=4` }).catch(() => undefined)
        return
      }
      if (type === 'meeting') return
      if (!store.state.familyinfo.id) {
        showToast('请登录后查看')
        return
      }
      const orderId = payload.orderId ? encodeURIComponent(String(payload.orderId)) : ''
      if (!orderId) {
        navigateTo({ url: '/pages/user/message/message' }).catch(() => undefined)
      } else if (type === 'system') {
        navigateTo({ url: `/pages/user/message/message-detail?id=${orderId}` }).catch(() => undefined)
      } else if (type === 'notice') {
        navigateTo({ url: `/pages/notice/detail?id=${orderId}` }).catch(() => undefined)
      }
    },
  }
  return app
}

export type VestranyApp = ReturnType<typeof defineApp>
