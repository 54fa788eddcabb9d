/**
 * Start-up and size figures of the built app, from headless Chromium:
 * first-page JavaScript and CSS (KB gzip), time from navigation to the first
 * page's ready hook (median of cold starts) beside a bare Vue page built the
 * same way, and the time of one store operation on a 100 KB state.
 */
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { startSim } from '../sim'
import { acquireRunLock } from '../tests/browser/harness/run-lock'
import { findChromium } from './chromium'
import { projectRoot } from './settings'

const COLD_STARTS = 7
const READY_MARK = 'vestrany:first-page-ready'
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

function serve(root: string, port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    const file = join(root, path.endsWith('/') ? path + 'index.html' : path)
    try {
      const body = await readFile(file)
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      response.writeHead(404)
      response.end()
    }
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** A cold-start context in which the first-use privacy prompt was already accepted. */
async function coldContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => {
    try {
      localStorage.setItem('__vestrany.privacyAccepted', JSON.stringify({ data: 1 }))
    } catch {
      // a document without storage
    }
  })
  return context
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function readyTimes(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < COLD_STARTS; i++) {
    const context = await coldContext(browser)
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK)
    times.push(await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, READY_MARK))
    await context.close()
  }
  return times
}

async function firstPageAssets(browser: Browser, url: string): Promise<{ js: number; css: number }> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  const sizes = { js: 0, css: 0 }
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const zipped = gzipSync(await response.body()).length
    if (type === 'script') sizes.js += zipped
    else sizes.css += zipped
  })
  await page.goto(url)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK)
  await page.waitForLoadState('networkidle')
  await context.close()
  return sizes
}

async function storeOperationMs(browser: Browser, url: string): Promise<number> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany))
  const ms = await page.evaluate(() => {
    type Live = { context: { store: { setState(c: { type: string; item: unknown }): void } } }
    const { store } = (window as unknown as { __vestrany: Live }).__vestrany.context
    store.setState({ type: 'benchPayload', item: 'x'.repeat(100 * 1024) })
    const runs: number[] = []
    for (let i = 0; i < 21; i++) {
      const start = performance.now()
      store.setState({ type: 'benchCounter', item: i })
      runs.push(performance.now() - start)
    }
    return runs.sort((a, b) => a - b)[10]
  })
  await context.close()
  return ms
}

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH')

const release = await acquireRunLock()
try {
  await build({ root: projectRoot, mode: 'test', logLevel: 'warn', configFile: join(projectRoot, 'vite.config.ts') })
  await build({
    root: join(projectRoot, 'bench/bare'),
    mode: 'test',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    build: { outDir: join(projectRoot, 'dist-bench-bare'), emptyOutDir: true },
  })
  const sim = await startSim({ mode: 'test', quiet: true })
  const appServer = await serve(join(projectRoot, 'dist-test'), 4173)
  const bareServer = await serve(join(projectRoot, 'dist-bench-bare'), 0)
  const appUrl = 'http://127.0.0.1:4173/'
  const bareUrl = `http://127.0.0.1:${(bareServer.address() as AddressInfo).port}/`
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const assets = await firstPageAssets(browser, appUrl)
    const app = median(await readyTimes(browser, appUrl))
    const bare = median(await readyTimes(browser, bareUrl))
    const store = await storeOperationMs(browser, appUrl)
    console.log(`first-page JavaScript: ${(assets.js / 1024).toFixed(1)} KB gzip (aim: under 80)`)
    console.log(`first-page CSS:        ${(assets.css / 1024).toFixed(1)} KB gzip`)
    console.log(`first page ready:      ${app.toFixed(1)} ms (median of ${COLD_STARTS} cold starts)`)
    console.log(`bare Vue page ready:   ${bare.toFixed(1)} ms (ratio ${(app / bare).toFixed(2)}, aim: within 1.5)`)
    console.log(`store operation:       ${store.toFixed(2)} ms on a 100 KB state`)
  } finally {
    await browser.close()
    appServer.close()
    bareServer.close()
    await sim.close()
  }
} finally {
  release()
}
