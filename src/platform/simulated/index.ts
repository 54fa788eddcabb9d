/**
 * Simulated native modules and plug-ins of development and test builds.
 * Each registers here when this module is imported. A native plug-in
 * exists once per app: a native page's frame uses the top window's.
 */
import { topHost } from '../host'
import { registerNativePlugin } from '../native-bridge'
import { registerNativeModule } from '../native-modules'
import { simulatedAppPlugin } from './app-plugin'
import { simulatedFaceModule } from './face-module'
import { simulatedMeetingPlugin } from './meeting-plugin'
import { simulatedPayPlugin } from './pay-plugin'
import { simulatedMeetingModule } from './meeting-module'
import { simulatedAnalysis } from './analysis'
import { simulatedRuntimePermissions } from './runtime-permissions'
import { simulatedAppPluginModule } from './app-plugin-module'

export { simulatedAppPlugin, simulatedFaceModule, simulatedMeetingPlugin, simulatedPayPlugin }
export { simulatedMeetingModule, simulatedAnalysis, simulatedRuntimePermissions, simulatedAppPluginModule }
export type { SimulatedCall } from './answer-later'

const simulated = {
  appPlugin: simulatedAppPlugin,
  payPlugin: simulatedPayPlugin,
  meetingPlugin: simulatedMeetingPlugin,
  faceModule: simulatedFaceModule,
  meeting: simulatedMeetingModule,
  analysis: simulatedAnalysis,
  permissions: simulatedRuntimePermissions,
  appModule: simulatedAppPluginModule,
}

declare global {
  interface Window {
    /** The simulated plug-ins' controls, for browser tests and the development run. */
    __vestranySimulated?: typeof simulated
  }
}

if (import.meta.env.MODE !== 'production' && topHost() === null) {
  registerNativePlugin('appPlugin', simulatedAppPlugin.handle)
  registerNativePlugin('payPlugin', simulatedPayPlugin.handle)
  registerNativePlugin('meetingPlugin', simulatedMeetingPlugin.handle)
  registerNativeModule('faceModule', simulatedFaceModule.module)
  registerNativeModule('MeetingModule', simulatedMeetingModule.module)
  registerNativeModule('Analysis', simulatedAnalysis.module)
  registerNativeModule('RuntimePermissions', simulatedRuntimePermissions.module)
  registerNativeModule('AppPluginModule', simulatedAppPluginModule.module)
  if (typeof window !== 'undefined') window.__vestranySimulated = simulated
}
