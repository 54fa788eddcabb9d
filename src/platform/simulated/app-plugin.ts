import type { NativeBridge, NativePluginHandler } from '../native-bridge'
import { answerLater, readMessage, type SimulatedCall } from './answer-later'

interface PushReceiver {
  bridge: NativeBridge
  callbackId: string
}

const DEFAULT_DEVICE_MARK = 'sim-device-mark'
const DEFAULT_PUSH_ID = 'sim-push-registration-id'

let deviceMark: string | null = DEFAULT_DEVICE_MARK
let pushRegistrationId: string | null = DEFAULT_PUSH_ID
const receivers: PushReceiver[] = []
const calls: SimulatedCall[] = []
/** Pushes that arrive as soon as a receiver registers, as at a cold start. */
const waitingPushes: string[] = []

const handle: NativePluginHandler = (message, bridge) => {
  const call = readMessage(message)
  const { callbackId } = call
  calls.push(call)
  switch (call.action) {
    case 'getMDF': {
      const mark = deviceMark
      if (mark !== null) answerLater(() => bridge.callback(callbackId, true, mark))
      break
    }
    case 'getPushRegistrationId': {
      const id = pushRegistrationId
      if (id !== null) answerLater(() => bridge.callback(callbackId, true, id))
      break
    }
    case 'initPushReceiver': {
      receivers.push({ bridge, callbackId })
      const pushes = waitingPushes.splice(0)
      if (pushes.length) answerLater(() => pushes.forEach((text) => bridge.callback(callbackId, true, text, true)))
      break
    }
    default:
      // upgrade, initContact and the rest are only recorded
      break
  }
  return undefined
}

/**
 * The simulated app plug-in and its controls. Answers go through the bridge
 * of the context that made the call.
 */
export const simulatedAppPlugin = {
  handle,
  /** Every call received, oldest first. */
  calls: calls as readonly SimulatedCall[],
  /** What getMDF answers; null: it never answers. */
  setDeviceMark(mark: string | null): void {
    deviceMark = mark
  },
  /** What getPushRegistrationId answers; null: it never answers. */
  setPushRegistrationId(id: string | null): void {
    pushRegistrationId = id
  },
  /**
   * Delivers one push message to every registered push receiver, as JSON
   * text (a record is turned into it). Answers the number of receivers.
   */
  simulatePush(payload: object | string): number {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
    for (const { bridge, callbackId } of receivers) bridge.callback(callbackId, true, text, true)
    return receivers.length
  },
  /** Holds a push message (JSON text) for the next push receiver to register. */
  pushOnRegister(payload: object | string): void {
    waitingPushes.push(typeof payload === 'string' ? payload : JSON.stringify(payload))
  },
  reset(): void {
    waitingPushes.length = 0
    deviceMark = DEFAULT_DEVICE_MARK
    pushRegistrationId = DEFAULT_PUSH_ID
    receivers.length = 0
    calls.length = 0
  },
}
