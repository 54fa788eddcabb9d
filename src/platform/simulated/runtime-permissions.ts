import type { PermissionAnswer, RuntimePermissionModule } from '../permissions'
import { answerLater } from './answer-later'

/** What a request of one permission answers: the user's choice, or a failure of the request itself. */
type Outcome = PermissionAnswer | 'fail'

const outcomes = new Map<string, Outcome>()
const asked: string[] = []

function answer(name: string, ok: (r: PermissionAnswer) => void, fail: (e: unknown) => void): void {
  asked.push(name)
  const outcome = outcomes.get(name) ?? 'granted'
  answerLater(() => (outcome === 'fail' ? fail(new Error(`${name} could not be asked for`)) : ok(outcome)))
}

const module: RuntimePermissionModule = {
  requestAndroid: answer,
  requestIos: answer,
}

/** The phone's permission dialogs for what a browser has no counterpart of; every request is granted unless a test says otherwise. */
export const simulatedRuntimePermissions = {
  module,
  /** Permission names and kinds asked for, oldest first. */
  asked: asked as readonly string[],
  setOutcome(name: string, outcome: Outcome): void {
    outcomes.set(name, outcome)
  },
  reset(): void {
    outcomes.clear()
    asked.length = 0
  },
}
