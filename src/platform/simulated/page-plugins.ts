/**
 * The simulated plug-ins that only pages call, registered when this module is
 * imported: the first lazily loaded page imports it (src/config/page-components.ts).
 */
import { registerNativePlugin } from '../native-bridge'
import { registerNativeModule } from '../native-modules'
import { SHARE_PROVIDER } from '../share'
import { simulatedFaceModule } from './face-module'
import { simulatedMeetingPlugin } from './meeting-plugin'
import { simulatedPayPlugin } from './pay-plugin'
import { simulatedShareProvider } from './share-provider'
import { simulatedRuntimePermissions } from './runtime-permissions'
import { simulatedAppPluginModule } from './app-plugin-module'
import { simulatedMediaVolume } from './media-volume'
import { registersSimulated } from './launch'

/**
 * The keys become the property names on window.__vestranySimulated. ./launch takes
 * PagePluginControls from here as a type only, so the value import of registersSimulated from
 * ./launch makes no cycle at run time.
 */
const pagePluginControls = {
  payPlugin: simulatedPayPlugin,
  meetingPlugin: simulatedMeetingPlugin,
  faceModule: simulatedFaceModule,
  share: simulatedShareProvider,
  permissions: simulatedRuntimePermissions,
  appModule: simulatedAppPluginModule,
  mediaVolume: simulatedMediaVolume,
}
export type PagePluginControls = typeof pagePluginControls

// Importing registersSimulated runs ./launch first, so its plug-ins are registered and its
// controls are on window before this block starts. In a production build, or in a frame under a
// top window, nothing here registers.
if (registersSimulated()) {
  registerNativePlugin('payPlugin', simulatedPayPlugin.handle)
  registerNativePlugin('meetingPlugin', simulatedMeetingPlugin.handle)
  registerNativeModule('faceModule', simulatedFaceModule.module)
  registerNativeModule(SHARE_PROVIDER, simulatedShareProvider.module)
  registerNativeModule('RuntimePermissions', simulatedRuntimePermissions.module)
  registerNativeModule('AppPluginModule', simulatedAppPluginModule.module)
  registerNativeModule('MediaVolume', simulatedMediaVolume.module)
  // Object.assign extends the object ./launch put on window in place, so a reference taken before
  // the first page loaded gains these controls too.
  if (typeof window !== 'undefined') window.__vestranySimulated = Object.assign(window.__vestranySimulated ?? {}, pagePluginControls) as Window['__vestranySimulated']
}
