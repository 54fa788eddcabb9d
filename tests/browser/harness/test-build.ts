/** The app built for tests (`vite build --mode test` into dist-test), rebuilt when its sources changed. */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import { projectRoot } from '../../../scripts/settings'

export const TEST_BUILD_DIR = join(projectRoot, 'dist-test')

/** Everything that goes into the test build. */
const SOURCES = ['src', 'index.html', 'native.html', 'vite.config.ts', 'scripts', 'package.json', '.local/settings.test.json']

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)))
  return newest
}

export type TestBuild = { built: true; rebuiltInMs?: number } | { built: false; reason: string }

export async function ensureTestBuild(): Promise<TestBuild> {
  if (!existsSync(join(projectRoot, 'index.html'))) {
    return { built: false, reason: 'the project has no index.html yet' }
  }
  const builtAt = newestChange(join(TEST_BUILD_DIR, 'index.html'))
  const changedAt = Math.max(...SOURCES.map((name) => newestChange(join(projectRoot, name))))
  if (builtAt > changedAt) return { built: true }
  const started = Date.now()
  try {
    await build({ root: projectRoot, configFile: join(projectRoot, 'vite.config.ts'), mode: 'test', logLevel: 'silent' })
  } catch (error) {
    // Tests that open the app fail with this reason; tests of the sim alone still run.
    return { built: false, reason: 'the test build failed: ' + (error instanceof Error ? error.message : String(error)) }
  }
  return { built: true, rebuiltInMs: Date.now() - started }
}
