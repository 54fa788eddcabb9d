import type { BridgeMessage } from '../native-bridge'

/** One call a simulated plug-in received: the callback id (first of the list) apart from the data values. */
export interface SimulatedCall {
  action: string
  /** Undefined for a call sent without one. */
  callbackId?: string
  args: unknown[]
}

/** A native plug-in answers after the call has returned, never inside it. */
export function answerLater(answer: () => void): void {
  void Promise.resolve().then(answer)
}

/** Reads a call whose list begins with its callback id. */
export function readMessage(message: BridgeMessage): SimulatedCall & { callbackId: string } {
  const [callbackId, ...args] = message.args
  return { action: message.action, callbackId: String(callbackId), args }
}
