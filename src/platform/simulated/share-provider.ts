import type { ShareProvider, WebPageShare } from '../share'
import { answerLater } from './answer-later'

export type ShareOutcome = 'success' | 'fail' | 'silent'

const shares: WebPageShare[] = []
let outcomes: ShareOutcome[] = []

const module: ShareProvider = {
  share(share, done) {
    shares.push({ ...share })
    const outcome = outcomes.shift() ?? 'success'
    if (outcome === 'silent') return
    answerLater(() => done(outcome === 'success', outcome === 'fail' ? 'share:fail cancelled' : undefined))
  },
}

/** The simulated WeChat and QQ: records each share and answers as told (success by default). */
export const simulatedShareProvider = {
  module,
  /** Every share asked for, oldest first. */
  shares: shares as readonly WebPageShare[],
  /** How the next shares end, one outcome each. */
  setOutcomes(next: ShareOutcome[]): void {
    outcomes = [...next]
  },
  reset(): void {
    shares.length = 0
    outcomes = []
  },
}
