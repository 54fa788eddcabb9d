import type { NativePluginHandler } from '../native-bridge'
import { answerLater, readMessage, type SimulatedCall } from './answer-later'

const DEFAULT_MSG = 'success'

let msg = DEFAULT_MSG
const calls: SimulatedCall[] = []
/** Actions whose next calls report a failure, one entry per call. */
const failing: string[] = []

const handle: NativePluginHandler = (message, bridge) => {
  // checkPermission comes without a callback id; every other call starts with one
  if (message.action === 'checkPermission') {
    calls.push({ action: message.action, args: [...message.args] })
    return undefined
  }
  const call = readMessage(message)
  calls.push(call)
  const failure = failing.indexOf(call.action)
  if (failure >= 0) {
    failing.splice(failure, 1)
    answerLater(() => bridge.callback(call.callbackId, false, JSON.stringify({ msg: 'fail' })))
    return undefined
  }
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
  /** The next call of `action` reports a failure instead of its answer. */
  failNext(action: string): void {
    failing.push(action)
  },
  reset(): void {
    msg = DEFAULT_MSG
    calls.length = 0
    failing.length = 0
  },
}
