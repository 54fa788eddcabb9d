import { sendToNativePlugin } from '@/platform/native-send'
import { callPlugin, operation, type Answer, type Values } from './plugin-call'

const PLUGIN = 'meetingPlugin'
// A ringing call's notice must not outlive the call being taken or refused.
const CLEAR = { clearNotifications: true }

/** The data values of enterMeeting2, in the order the plug-in takes them. */
export type EnterMeeting2Values = [
  name: string,
  home: unknown,
  duration: unknown,
  familyType: unknown,
  meetingType: unknown,
  title: unknown,
  recordId: unknown,
  detailAddress: unknown,
]

/**
 * The video-meeting plug-in. Its reports are JSON text with a field `msg`
 * ("fail" when a call did not start).
 */
export const meetingPlugin = {
  enterMeeting2: operation<EnterMeeting2Values, string>(PLUGIN, 'enterMeeting2', 8, CLEAR),
  rejectCall: operation<[home: unknown]>(PLUGIN, 'rejectCall', 1, CLEAR),
  enterMeeting: operation<Values<4>, string>(PLUGIN, 'enterMeeting', 4, CLEAR),
  enterMeeting3: operation<Values<10>, string>(PLUGIN, 'enterMeeting3', 10, CLEAR),
  /** No callbacks and no callback id: the list goes out empty. */
  checkPermission: (): unknown => sendToNativePlugin(PLUGIN, 'checkPermission', []),
  initMeeting: operation<Values<5>, string>(PLUGIN, 'initMeeting', 5),
  /** Five data values, the callbacks, then a sixth value, which goes last in the list. */
  initMeeting2: (...params: [...Values<5>, success?: Answer<string>, fail?: Answer, extra?: unknown]): unknown =>
    callPlugin(PLUGIN, 'initMeeting2', [...params.slice(0, 5), ...params.slice(7, 8)], params[5], params[6]),
  meetingLogout: operation<[], string>(PLUGIN, 'meetingLogout', 0),
  isLogin: operation<[], string>(PLUGIN, 'isLogin', 0),
  IsCall: operation<[], string>(PLUGIN, 'IsCall', 0),
}

export type MeetingPlugin = typeof meetingPlugin
export default meetingPlugin
