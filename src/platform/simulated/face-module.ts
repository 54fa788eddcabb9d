import { answerLater } from './answer-later'
import { createFaceAnswers } from './face-answers'

type Answer = (value: unknown) => void

const faces = createFaceAnswers()
const calls: string[] = []

/** The simulated Android face module and its controls. */
export const simulatedFaceModule = {
  /** The module as the native-module loader gives it. */
  module: {
    checkFace(filePath: string, success?: Answer, fail?: Answer): void {
      calls.push(filePath)
      answerLater(() => faces.answer((v) => success?.(v), (v) => fail?.(v)))
    },
  },
  /** The paths checkFace was asked about, oldest first. */
  calls: calls as readonly string[],
  setFaceCount: faces.setFaceCount,
  setFailure: faces.setFailure,
  reset(): void {
    faces.reset()
    calls.length = 0
  },
}
