import type { NativePluginHandler } from '../native-bridge'
import { answerLater, readMessage, type SimulatedCall } from './answer-later'

const DEFAULT_MSG = 'success'

let msg = DEFAULT_MSG
const calls: SimulatedCall[] = []

const handle: NativePluginHandler = (message, bridge) => {
  // checkPermission comes without a callback id; every other call starts with one
  if (message.action === 'checkPermission') {
    calls.push({ action: message.action, args: [...message.args] })
    return undefined
  }
  const call = readMessage(message)
  calls.push(call)
  const report = JSON.stringify({ msg })
  answerLater(() => bridge.callback(call.callbackId, true, report))
  return undefined
}

/** The simulated video-meeting plug-in: records each call and reports JSON text with `msg`. */
export const simulatedMeetingPlugin = {
  handle,
  calls: calls as readonly SimulatedCall[],
  /** The `msg` of every later report ("fail": the call did not start). */
  setMsg(value: string): void {
    msg = value
  },
  reset(): void {
    msg = DEFAULT_MSG
    calls.length = 0
  },
}
