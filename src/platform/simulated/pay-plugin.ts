/*
 * Simulates the plug-in that counts faces in a picture: each call is recorded, and checkFace alone
 * gets an answer, sent through the caller's bridge after the call has returned.
 */
import type { NativePluginHandler } from '../native-bridge'
import { answerLater, readMessage, type SimulatedCall } from './answer-later'
import { createFaceAnswers } from './face-answers'

const faces = createFaceAnswers()
const calls: SimulatedCall[] = []

const handle: NativePluginHandler = (message, bridge) => {
  const call = readMessage(message)
  const { callbackId } = call
  calls.push(call)
  if (call.action === 'checkFace') {
    // The count or failure is read when this deferred step runs, so one set right after the call
    // still applies.
    answerLater(() =>
      faces.answer(
        (value) => bridge.callback(callbackId, true, value),
        (value) => bridge.callback(callbackId, false, value),
      ),
    )
  }
  return undefined
}

/** The simulated pay plug-in (the iOS face count) and its controls. */
export const simulatedPayPlugin = {
  handle,
  calls: calls as readonly SimulatedCall[],
  setFaceCount: faces.setFaceCount,
  setFailure: faces.setFailure,
  reset(): void {
    faces.reset()
    calls.length = 0
  },
}
