export * from './types'
export { startPlatform, type StartPlatformOptions, type PlatformHandle } from './start-platform'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBackButton,
  startPullDownRefresh,
  stopPullDownRefresh,
  getCurrentPages,
  addNavigationHooks,
  getApp,
} from './nav'
export type { CurrentPage, NavigationHooks } from './navigation'
export * from './lifecycle'
export { setTabBarBadge, removeTabBarBadge, showTabBar, hideTabBar } from './tab-bar-state'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './ui/index'
export type { ToastOptions, LoadingOptions, ModalOptions, ModalResult } from './ui/index'
export { appEvents, createEventChannel, type EventChannel, type AppEventListener } from './events'
export { getStorageSync, setStorageSync, setStorageTextSync, removeStorageSync, clearStorageSync } from './storage'
export { request, type RequestOptions, type RequestResult } from './http'
export type { Task } from './abortable'
export { requireNativeModule, registerNativeModule } from './native-modules'
export { nativeBridge, hasNativePlugin, registerNativePlugin, type NativeBridge, type BridgeMessage, type NativePluginHandler } from './native-bridge'
export { rpx, rpxToCss } from './rpx'
export {
  getSystemInfo,
  getSystemInfoSync,
  getPlatform,
  setPlatformForTests,
  setSystemForTests,
  getDeviceId,
  getAppVersion,
  userAgent,
  lockOrientation,
  setAutoNotification,
  deviceState,
  type SystemInfo,
  type PlatformName,
} from './device'
export { startNativePage, type StartNativePageOptions, type NativePageHandle } from './native-page'
export { keepFrameUntil } from './frame-keep'
export type { UploadOptions, DownloadOptions, UploadProgress, DownloadProgress } from './transfer'
export { uploadFileOnDemand as uploadFile, downloadFileOnDemand as downloadFile } from './transfer-on-demand'
export { configureNetworkTimeouts, type NetworkTimeouts } from './network-config'
export { createHoldTabBar, type HoldTabBar, type HoldTabBarOptions } from './hold-tab-bar'
// File access, the clipboard, local notifications, the installer, the permission requester and the tab-bar
// overlay are imported from their own modules, so that they load with the pages that use them.
export type { PermissionAnswer, RuntimePermissionModule } from './permissions'
export type { OverlayView } from './overlay-view'
export { quitApp, restartApp } from './app-exit'
// The audio player, media volume and keyboard height load with the pages that use them: import them from their modules.
export type { AudioPlayer } from './audio-player'
export type { MediaVolumeModule } from './media-volume'
