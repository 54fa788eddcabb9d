/**
 * Simulated native modules and plug-ins of development and test builds: all
 * of them register when this module is imported (tests, the school panel).
 * The app's entries import ./launch, and the first lazily loaded page
 * ./page-plugins.
 */
import './launch'
import './page-plugins'

export { simulatedAppPlugin } from './app-plugin'
export { simulatedFaceModule } from './face-module'
export { simulatedMeetingPlugin } from './meeting-plugin'
export { simulatedPayPlugin } from './pay-plugin'
export { simulatedMeetingModule } from './meeting-module'
export { simulatedAnalysis } from './analysis'
export { simulatedRuntimePermissions } from './runtime-permissions'
export { simulatedAppPluginModule } from './app-plugin-module'
export type { SimulatedCall } from './answer-later'
