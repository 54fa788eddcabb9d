/**
 * The contact-book tab's first-run guide and permission chain, with their
 * three dialogs. The guide shows once per installation (Android only); the
 * chain runs at every start once the guide was accepted, and when it is.
 */
import { reactive, watch } from 'vue'
import { getSystemInfoSync, quitApp, requireNativeModule, type OverlayView } from '@/platform'
import { permissions } from '@/platform/permissions'
import { appEvents } from '@/common/app-events'
import { showHoldTab } from '@/common/hold-tab'
import { appPlugin } from '@/common/appPlugin'
import type { Store } from '@/store'
import {
  BATTERY_EVENT,
  OVERLAY_EVENT,
  runPermissionChain,
  type ChainAppModule,
  type ChainMeetingModule,
} from './permission-chain'
import { accentButtonStyle } from '@/theme/colors'

const ACCENT = accentButtonStyle()

interface MeetingPermissions extends ChainMeetingModule {
  startOverlaysPermission(): void
  ignoreBatteryOptimization(): void
}

type Close = () => void

/** A centred dialog that a tap outside does not close. */
function dialog(title: string, content: string, buttons: string[], onButton: (index: number, close: Close) => void) {
  return reactive({
    show: false,
    title,
    content,
    maskClick: false,
    buttons: buttons.map((text, index) => (index === 0 ? { text, style: ACCENT } : { text })),
    handleClickButton: (_os: unknown, close: Close, index: number) => onButton(index, close),
  })
}

export function useFirstRun(deps: { store: Store; tabBarCover: () => OverlayView | undefined }) {
  const { store } = deps
  // The meeting module is looked up once, when the page is made.
  const meeting = requireNativeModule<MeetingPermissions>('MeetingModule')

  const guide = dialog('关于权限申请', '', ['同意', '暂不同意'], (index, close) => {
    if (index === 0) {
      store.setState({ type: 'ifguide', item: true })
      close()
      deps.tabBarCover()?.close()
    } else if (!permissions.isIos()) quitApp()
  })

  const overlay = dialog('提示', '为了方便您接听视讯电话，请开启悬浮窗权限', ['去开启', '取消'], (index, close) => {
    close()
    if (index === 0) meeting?.startOverlaysPermission?.()
    appEvents.emit(OVERLAY_EVENT)
  })

  const battery = dialog('提示', '为了方便您接听视讯电话，请设置电源优化权限为“允许”或“无限制”', ['去设置', '取消'], (index, close) => {
    close()
    if (index === 0) meeting?.ignoreBatteryOptimization?.()
    appEvents.emit(BATTERY_EVENT)
  })

  function startChain(): void {
    void runPermissionChain({
      permissions,
      store,
      events: appEvents,
      meetingModule: () => meeting,
      appModule: () => requireNativeModule<ChainAppModule>('AppPluginModule'),
      initContact: (number) => appPlugin.initContact(String(number ?? '')),
      system: () => getSystemInfoSync().system,
      openOverlayDialog: () => (overlay.show = true),
      openBatteryDialog: () => (battery.show = true),
    })
  }

  watch(
    () => store.state.ifguide,
    (now, before) => {
      if (!now || before) return
      showHoldTab()
      if (!permissions.isIos()) startChain()
    },
    { flush: 'sync' },
  )

  return {
    guide,
    overlay,
    battery,
    /** Step 1 of the tab's ready steps: the guide, or on iOS its acceptance at once. */
    runGuide(): void {
      if (store.state.ifguide) return
      if (permissions.isIos()) {
        store.setState({ type: 'ifguide', item: true })
        return
      }
      deps.tabBarCover()?.show()
      guide.show = true
    },
    /** The cover lies over the tab bar only while the tab itself is on screen. */
    pageShown(): void {
      if (guide.show) deps.tabBarCover()?.show()
    },
    pageHidden(): void {
      deps.tabBarCover()?.close()
    },
    /** The last ready step: the chain, when the guide was accepted. */
    startChainIfAccepted(): void {
      if (store.state.ifguide) startChain()
    },
  }
}
