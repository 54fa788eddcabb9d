import { operation, type Values } from './plugin-call'

const PLUGIN = 'appPlugin'

/**
 * The app plug-in: device mark, push receiver and registration id, the iOS
 * upgrade hand-over and the iOS call-in number. Each operation returns at
 * once; answers come through the callbacks.
 */
export const appPlugin = {
  /** Answers the device mark (Android). */
  getMDF: operation<[], string>(PLUGIN, 'getMDF', 0),
  /** Answers every push message, each as JSON text, for the whole run. */
  initPushReceiver: operation<[], string>(PLUGIN, 'initPushReceiver', 0),
  /** Answers the push registration id. */
  getPushRegistrationId: operation<[], string>(PLUGIN, 'getPushRegistrationId', 0),
  /** iOS: hands the update over to the plug-in. */
  upgrade: operation<[]>(PLUGIN, 'upgrade', 0),
  /** iOS: the service's call-in number. */
  initContact: operation<[telephone: string]>(PLUGIN, 'initContact', 1),
  ignoreBatteryOptimization: operation<[]>(PLUGIN, 'ignoreBatteryOptimization', 0),
  getAutostartSettingIntent: operation<[]>(PLUGIN, 'getAutostartSettingIntent', 0),
  setMessageNoticeRole: operation<[]>(PLUGIN, 'setMessageNoticeRole', 0),
  showSettings: operation<[]>(PLUGIN, 'showSettings', 0),
  addCallLocalNotification: operation<Values<1>>(PLUGIN, 'addCallLocalNotification', 1),
}

export type AppPlugin = typeof appPlugin
export default appPlugin
