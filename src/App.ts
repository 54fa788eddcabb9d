import {
  getAppVersion,
  getDeviceId,
  getSystemInfo,
  lockOrientation,
  setAutoNotification,
} from '@/platform'
import { getSystemType } from '@/utils'
import type { AppContext } from '@/context'

const DEVICE_REPORT = 'harrowin-school-service/app/fsCall/updateUserInfo'
/** Height of a page's own navigation bar, below the status bar. */
const NAV_BAR_HEIGHT = 52

/** What the App needs of the app plug-in. */
export interface PushRegistrationSource {
  getPushRegistrationId(success?: (id: unknown) => void, failure?: (error: unknown) => void): unknown
}

export interface GlobalData {
  [field: string]: unknown
  holdTab: unknown
  versionName: string
  myEvents: unknown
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

export interface AppDeps {
  context: AppContext
  appPlugin?: PushRegistrationSource
  /** The platform name as the App reports it: "android" or "ios". */
  platform(): string
}

export function defineApp({ context, appPlugin, platform }: AppDeps) {
  const { store, requests } = context

  const app = {
    globalData: {
      holdTab: undefined,
      versionName: '',
      myEvents: undefined,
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

    onLaunch() {
      store.getIsIosOff()
      if (platform() === 'android') store.getRemotePhone()
      app.getImei()
      app.getSystemInfo()
      lockOrientation('portrait-primary')
      setAutoNotification(true)
      app.globalData.versionName = store.state.versionName ?? ''
      // Written straight into the state: it reaches storage with the next store operation.
      store.state.versionName = getAppVersion()
      app.updateUserEquipmentInfo()
    },

    getImei() {
      store.setState({ type: 'imei', item: getDeviceId() })
    },

    getSystemInfo() {
      getSystemInfo().then(
        (info) => {
          app.globalData.screenWidth = info.screenWidth
          app.globalData.screenHeight = info.screenHeight
          app.globalData.platform = info.platform
          app.globalData.navHeight = info.statusBarHeight + NAV_BAR_HEIGHT
        },
        (error: unknown) => console.error('system information unavailable', error),
      )
    },

    updateUserEquipmentInfo() {
      const token = store.state.familyinfo.token
      if (!token || !appPlugin) return
      appPlugin.getPushRegistrationId((pushId) => {
        requests
          .http5(
            DEVICE_REPORT,
            { pushId, os: getSystemType(), osVersion: getAppVersion() },
            { method: 'post' },
            token,
          )
          .catch(() => undefined)
      })
    },
  }
  return app
}

export type VestranyApp = ReturnType<typeof defineApp>
