/** The app's fixed configuration beside the route table and the tab bar. */

export const APP_NAME = 'Vestrany'

/** Window defaults of every page; the platform draws no navigation bar, pages draw their own. */
export const windowDefaults = Object.freeze({
  navigationStyle: 'custom',
  navigationBarTitleText: APP_NAME,
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#5A98F5',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
  bounce: 'none',
  scrollIndicator: 'none',
  softInputNavBar: 'none',
})

/** Tab bar sizes in px. */
export const tabBarLooks = Object.freeze({ height: 52, fontSize: 14, iconWidth: 22 })

/** Time-outs (ms) of transfers that set none of their own. The app opens no socket. */
export const networkTimeout = Object.freeze({
  request: 60000,
  uploadFile: 1000000,
  downloadFile: 60000,
  connectSocket: 60000,
})

export const buildDescription = Object.freeze({
  name: APP_NAME,
  versionName: '1.0.0',
  versionCode: 9,
  platforms: Object.freeze(['android', 'iphone', 'ipad']),
  modules: Object.freeze(['canvas', 'maps', 'payment', 'meetingPlugin', 'livePusher', 'oauth', 'share', 'videoPlayer', 'nativeRendering']),
  mapCoordinates: 'gcj02',
  paymentModule: '云闪付',
  nativePlugins: Object.freeze([
    Object.freeze({ name: 'ASV-Snap', platforms: Object.freeze(['android', 'ios']) }),
    Object.freeze({ name: 'AD-Utils', platforms: Object.freeze(['ios']) }),
  ]),
  ios: Object.freeze({ inlineMediaPlayback: true, safeAreaBottom: '#ffffff' }),
})
