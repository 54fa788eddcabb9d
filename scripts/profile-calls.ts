/**
 * Writes the list of functions the first page calls before it is ready
 * (scripts/called-on-load.json), from cold starts of a build that records
 * each function it runs. The build marks these functions for V8 to compile
 * along with their script (see compile-hints.ts). Run it again
 * (`npm run profile-calls`) when the start's code changes: a build warns of
 * listed functions it no longer finds.
 */
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startSim } from '../sim'
import { acquireRunLock } from '../tests/browser/harness/run-lock'
import { findChromium } from './chromium'
import { coldContext, READY_MARK, serve } from './cold-start'
import { CALLED_ON_LOAD_FILE, CALLED_SET, PROFILE_CALLS } from './compile-hints'
import { projectRoot } from './settings'

/** Cold starts whose calls are joined: one start can skip a branch another takes (a timer, a reply's order). */
const STARTS = 3
const outDir = join(projectRoot, '.local', 'profile-calls')

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH')

const release = await acquireRunLock()
try {
  process.env[PROFILE_CALLS] = '1'
  await build({ root: projectRoot, mode: 'test', logLevel: 'warn', configFile: join(projectRoot, 'vite.config.ts'), build: { outDir, emptyOutDir: true } })
  delete process.env[PROFILE_CALLS]
  const sim = await startSim({ mode: 'test', quiet: true })
  const server = await serve(outDir, 4173)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  const called = new Set<string>()
  try {
    for (let i = 0; i < STARTS; i++) {
      const context = await coldContext(browser)
      // keep what has run by the time the ready mark is set, before the page goes on
      await context.addInitScript(
        ({ set, mark }) => {
          const calls = new Set<string>()
          const scope = globalThis as unknown as Record<string, unknown>
          scope[set] = calls
          const original = performance.mark.bind(performance)
          performance.mark = (name: string, options?: PerformanceMarkOptions) => {
            if (name === mark) scope[`${set}AtReady`] = [...calls]
            return original(name, options)
          }
        },
        { set: CALLED_SET, mark: READY_MARK },
      )
      const page = await context.newPage()
      await page.goto('http://127.0.0.1:4173/')
      const atReady = await page.waitForFunction((key) => (globalThis as unknown as Record<string, string[] | undefined>)[key], `${CALLED_SET}AtReady`)
      for (const key of (await atReady.jsonValue()) as string[]) called.add(key)
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
    await sim.close()
  }
  await writeFile(CALLED_ON_LOAD_FILE, JSON.stringify([...called].sort(), null, 1) + '\n')
  console.log(`${called.size} functions called before the first page is ready`)
} finally {
  release()
}
