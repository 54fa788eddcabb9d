/** One call the simulated analytics module received. */
export interface AnalysisCall {
  action: 'setPageStart' | 'setPageEnd' | 'initAnalysis'
  path?: string
}

const calls: AnalysisCall[] = []

/** The simulated page-analytics module: records each call, answers nothing. */
export const simulatedAnalysis = {
  module: {
    setPageStart(path: unknown): void {
      calls.push({ action: 'setPageStart', path: String(path ?? '') })
    },
    setPageEnd(path: unknown): void {
      calls.push({ action: 'setPageEnd', path: String(path ?? '') })
    },
    initAnalysis(): void {
      calls.push({ action: 'initAnalysis' })
    },
  },
  /** Every call, oldest first. */
  calls: calls as readonly AnalysisCall[],
  reset(): void {
    calls.length = 0
  },
}
