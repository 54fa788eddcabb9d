/*
 * Builds small Vitest JSON reports and checks how the totals of the file order take in those of
 * the shuffled orders. A report and an exit code go through totalsOf, which gives counts, failure
 * names and an ok flag; foldShuffled then merges the shuffled results into the first. A test
 * counts once, however many orders it fails in.
 */
import { describe, expect, it } from 'vitest'
import { foldShuffled, missingReport, totalsOf, type VitestReport } from '../../../scripts/test-totals'

const ROOT = '/repo'

/** A report of files with their tests' outcomes; a file without tests that failed failed to load. */
function report(files: Record<string, Record<string, 'passed' | 'failed'> | 'failed to load'>): VitestReport {
  const testResults = Object.entries(files).map(([file, tests]) => {
    // A file that failed to load has no test results at all, so its failure shows only in the
    // file's status and in numFailedTestSuites.
    const assertionResults = tests === 'failed to load' ? [] : Object.entries(tests).map(([fullName, status]) => ({ fullName, status }))
    const failed = tests === 'failed to load' || assertionResults.some((t) => t.status === 'failed')
    return { name: `${ROOT}/${file}`, status: failed ? 'failed' : 'passed', assertionResults }
  })
  const all = testResults.flatMap((f) => f.assertionResults)
  return {
    numPassedTests: all.filter((t) => t.status === 'passed').length,
    numFailedTests: all.filter((t) => t.status === 'failed').length,
    numPendingTests: 0,
    numTodoTests: 0,
    numFailedTestSuites: testResults.filter((f) => f.status === 'failed').length,
    testResults,
  }
}

const run = (files: Parameters<typeof report>[0]) => {
  const json = report(files)
  // Both counts are needed: a file that failed to load leaves numFailedTests at 0.
  const failed = json.numFailedTests > 0 || json.numFailedTestSuites > 0
  return totalsOf(json, failed ? 1 : 0, ROOT)
}

describe('the unit totals of the file order and the shuffled orders', () => {
  // The starting point for the table below: 3 passed, 1 failed, four tests in all.
  const inOrder = run({ 'a.test.ts': { 'a one': 'passed', 'a two': 'passed' }, 'b.test.ts': { 'b one': 'failed', 'b two': 'passed' } })

  it('names each failed test by its file', () => {
    expect([...inOrder.failures]).toEqual(['b.test.ts > b one'])
    expect(inOrder).toMatchObject({ passed: 3, failed: 1, ok: false })
  })

  it.each([
    ['every order passing changes nothing', [{ 'a.test.ts': { 'a one': 'passed', 'a two': 'passed' } }], 3, 1, []],
    [
      'a test that failed in the file order as well counts once',
      [{ 'b.test.ts': { 'b one': 'failed', 'b two': 'passed' } }],
      3,
      1,
      [],
    ],
    [
      'a test that fails in two shuffled orders moves from passed to failed once',
      [{ 'a.test.ts': { 'a one': 'passed', 'a two': 'failed' } }, { 'a.test.ts': { 'a two': 'failed', 'a one': 'passed' } }],
      2,
      2,
      ['a.test.ts > a two'],
    ],
    ['a file that fails to load only when shuffled adds one failure', [{ 'a.test.ts': 'failed to load' }], 3, 2, ['a.test.ts']],
  ] as const)('%s', (_name, orders, passed, failed, orderOnly) => {
    // When 'a two' fails in two orders, it moves once: 3 - 1 = 2 passed and 1 + 1 = 2 failed. A
    // file that fails to load takes nothing from passed, so that row stays at 3 and ends with 2
    // failed.
    const folded = foldShuffled(inOrder, orders.map((files) => run(files as Parameters<typeof report>[0])))
    expect(folded).toMatchObject({ passed, failed, orderOnly })
    // A name without ' > ' is a file, not a test, so it comes on top of the four tests: 3 + 2 = 4
    // + 1.
    expect(folded.passed + folded.failed).toBe(4 + orderOnly.filter((f) => !f.includes(' > ')).length)
  })

  it('a shuffled run without a report fails the whole, with one failure', () => {
    const clean = run({ 'a.test.ts': { 'a one': 'passed' } })
    // The absent report brings no test names, so it counts as one failure under its own label,
    // beside the one test that passed.
    const folded = foldShuffled(clean, [clean, missingReport('unit-seed-3')])
    expect(folded).toMatchObject({ passed: 1, failed: 1, ok: false, orderOnly: ['unit-seed-3: no report'] })
  })

  it('a shuffled run that failed on its own exit code alone still fails the whole', () => {
    const clean = run({ 'a.test.ts': { 'a one': 'passed' } })
    // Calls totalsOf directly, since run would derive exit code 0 from a report in which all
    // passed. The result has failed at 0 but ok false, so a caller must look at ok and not just at
    // the count.
    const folded = foldShuffled(clean, [totalsOf(report({ 'a.test.ts': { 'a one': 'passed' } }), 1, ROOT)])
    expect(folded).toMatchObject({ passed: 1, failed: 0, ok: false })
  })
})
