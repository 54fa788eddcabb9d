/**
 * The simulated plug-ins that the launch steps call (the app plug-in, the
 * meeting module, page analytics), registered when this module is imported;
 * those that only pages call register with the first lazily loaded page
 * (./page-plugins). A native plug-in exists once per app: a native page's
 * frame uses the top window's.
 */
import { topHost } from '../host'
import { registerNativePlugin } from '../native-bridge'
import { registerNativeModule } from '../native-modules'
import { simulatedAppPlugin } from './app-plugin'
import { simulatedMeetingModule } from './meeting-module'
import { simulatedAnalysis } from './analysis'
import type { PagePluginControls } from './page-plugins'

const launchControls = {
  appPlugin: simulatedAppPlugin,
  meeting: simulatedMeetingModule,
  analysis: simulatedAnalysis,
}

declare global {
  interface Window {
    /** The simulated plug-ins' controls, for browser tests and the development run. */
    __vestranySimulated?: typeof launchControls & Partial<PagePluginControls>
  }
}

/** Whether this script context registers simulated plug-ins: a build other than production, in the top window. */
export const registersSimulated = (): boolean => import.meta.env.MODE !== 'production' && topHost() === null

if (registersSimulated()) {
  registerNativePlugin('appPlugin', simulatedAppPlugin.handle)
  registerNativeModule('MeetingModule', simulatedMeetingModule.module)
  registerNativeModule('Analysis', simulatedAnalysis.module)
  if (typeof window !== 'undefined') window.__vestranySimulated = { ...launchControls, ...window.__vestranySimulated }
}
