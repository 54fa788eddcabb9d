/**
 * The totals of a Vitest run, read from its JSON report, and the one summary
 * of the unit tests run in the file order and in shuffled orders, where each
 * test counts once.
 */
import { relative } from 'node:path'

export interface RunnerTotals {
  passed: number
  failed: number
  skipped: number
  ok: boolean
  /** What failed: "file > test name" of each failed test, the file of each that failed to load. */
  failures: Set<string>
}

/** The parts of Vitest's JSON report read here. */
export interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numPendingTests: number
  numTodoTests: number
  numFailedTestSuites: number
  testResults: Array<{ name: string; status: string; assertionResults: Array<{ fullName: string; status: string }> }>
}

const TEST_IN_FILE = ' > '

/** A run that ended without a report: one failure, named after the run. */
export function missingReport(name: string): RunnerTotals {
  return { passed: 0, failed: 1, skipped: 0, ok: false, failures: new Set([`${name}: no report`]) }
}

export function totalsOf(json: VitestReport, exitCode: number, root: string): RunnerTotals {
  const failures = new Set(
    json.testResults.flatMap((file) => {
      const path = relative(root, file.name)
      const failedTests = file.assertionResults.filter((test) => test.status === 'failed')
      if (file.status === 'failed' && failedTests.length === 0) return [path]
      return failedTests.map((test) => `${path}${TEST_IN_FILE}${test.fullName}`)
    }),
  )
  // A suite that fails to load counts as a failure even without failed tests.
  const failed = json.numFailedTests + (json.numFailedTests === 0 ? json.numFailedTestSuites : 0)
  return {
    passed: json.numPassedTests,
    failed,
    skipped: json.numPendingTests + json.numTodoTests,
    ok: exitCode === 0 && failed === 0,
    failures,
  }
}

/**
 * Folds the shuffled runs into the file-order run's totals: a test that
 * passed in the file order but failed in a shuffled one moves from passed to
 * failed, once however many orders it failed in; a file that failed to load,
 * or a run without a report, only in a shuffled order adds one failure.
 */
export function foldShuffled(inOrder: RunnerTotals, shuffled: RunnerTotals[]): RunnerTotals & { orderOnly: string[] } {
  const orderOnly = [...new Set(shuffled.flatMap((run) => [...run.failures]))].filter((f) => !inOrder.failures.has(f))
  const tests = orderOnly.filter((f) => f.includes(TEST_IN_FILE)).length
  return {
    ...inOrder,
    passed: inOrder.passed - tests,
    failed: inOrder.failed + orderOnly.length,
    ok: inOrder.ok && shuffled.every((run) => run.ok),
    failures: new Set([...inOrder.failures, ...orderOnly]),
    orderOnly,
  }
}
