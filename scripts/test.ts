/**
 * Runs every test: the unit tests (Node or jsdom), the unit tests again in
 * three shuffled orders (files and the tests within each file), then the
 * browser tests against the built app and the simulated service. Ends with
 * "N passed, N failed", each test counted once: a unit test that fails in
 * any order counts as failed.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { projectRoot } from './settings'
import { foldShuffled, missingReport, totalsOf, type RunnerTotals, type VitestReport } from './test-totals'

/**
 * The fixed seeds of the shuffled unit runs; a test that depends on what
 * an earlier one left behind fails in one of them. Together they put each
 * order dependence found so far in an order where it fails.
 */
const SHUFFLE_SEEDS = [2, 3, 8]

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  return result.status ?? 1
}

function ensureChromium(): void {
  if (findChromium()) return
  const isRoot = process.getuid?.() === 0
  if (!isRoot) {
    console.error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH.')
    return
  }
  console.log('Chromium not found; installing the Debian package "chromium"…')
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' })
}

function vitest(name: string, configArgs: string[], reporter = 'default'): RunnerTotals {
  const report = join(projectRoot, '.local', `${name}-results.json`)
  rmSync(report, { force: true })
  const code = run('npx', [
    'vitest',
    'run',
    ...configArgs,
    `--reporter=${reporter}`,
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  if (!existsSync(report)) return missingReport(name)
  return totalsOf(JSON.parse(readFileSync(report, 'utf8')) as VitestReport, code, projectRoot)
}

mkdirSync(join(projectRoot, '.local'), { recursive: true })
const inOrder = vitest('unit', [])
const shuffled = SHUFFLE_SEEDS.map((seed) => {
  console.log(`Unit tests in a shuffled order, seed ${seed}: npx vitest run --sequence.shuffle --sequence.seed=${seed}`)
  return vitest(`unit-seed-${seed}`, ['--sequence.shuffle', `--sequence.seed=${seed}`], 'dot')
})
const unit = foldShuffled(inOrder, shuffled)
for (const failure of unit.orderOnly) console.log(`Fails in a shuffled order only: ${failure}`)

ensureChromium()
// The browser tests' global setup makes the test build when it is stale.
const browser = vitest('browser', ['-c', 'vitest.browser.config.ts'])

const passed = unit.passed + browser.passed
const failed = unit.failed + browser.failed
const skipped = unit.skipped + browser.skipped
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(unit.ok && browser.ok ? 0 : 1)
