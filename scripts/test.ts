/**
 * Runs every test: the unit tests (jsdom), then the browser tests against
 * the built app and the simulated service. Ends with "N passed, N failed".
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { projectRoot } from './settings'

interface RunnerTotals {
  passed: number
  failed: number
  skipped: number
  ok: boolean
}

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

function vitest(name: string, configArgs: string[]): RunnerTotals {
  const report = join(projectRoot, '.local', `${name}-results.json`)
  rmSync(report, { force: true })
  const code = run('npx', [
    'vitest',
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  if (!existsSync(report)) return { passed: 0, failed: 1, skipped: 0, ok: false }
  const json = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number
    numFailedTests: number
    numPendingTests: number
    numTodoTests: number
    numFailedTestSuites: number
  }
  // A suite that fails to load counts as a failure even without failed tests.
  const failed = json.numFailedTests + (json.numFailedTests === 0 ? json.numFailedTestSuites : 0)
  return {
    passed: json.numPassedTests,
    failed,
    skipped: json.numPendingTests + json.numTodoTests,
    ok: code === 0 && failed === 0,
  }
}

mkdirSync(join(projectRoot, '.local'), { recursive: true })
const unit = vitest('unit', [])

ensureChromium()
// The browser tests' global setup makes the test build when it is stale.
const browser = vitest('browser', ['-c', 'vitest.browser.config.ts'])

const passed = unit.passed + browser.passed
const failed = unit.failed + browser.failed
const skipped = unit.skipped + browser.skipped
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(unit.ok && browser.ok ? 0 : 1)
