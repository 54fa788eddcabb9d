/**
 * Start-up, size and memory figures of the built app, from headless
 * Chromium, each printed beside its aim: first-page JavaScript and CSS (KB
 * gzip), time from navigation to the first page's ready hook (median of cold
 * starts, taken in turn with a bare Vue page built the same way, so that the
 * ratio compares like with like on a busy machine), the time of one store
 * operation on a 100 KB state, and the JS heap and DOM node count after
 * forced collections across cycles of opening a page and going back.
 *
 * Last, it scrolls a conversation of 2,000 messages from its newest message
 * to its oldest and prints the most elements the document held and the
 * longest task meanwhile (scripts/bench-conversation.ts).
 *
 * `npm run bench -- --map` also prints the first page's script by source
 * module (gzip share of each, from the build's source maps).
 */
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import { startSim } from '../sim'
import { acquireRunLock } from '../tests/browser/harness/run-lock'
import { findChromium } from './chromium'
import { coldContext, READY_MARK, serve } from './cold-start'
import { printFirstPageMap } from './bench-map'
import { CONVERSATION_AIMS, CONVERSATION_MESSAGES, conversationFigure } from './bench-conversation'
import { VUE_BUILD_FLAGS } from '../vite.config'
import { projectRoot } from './settings'

/**
 * Cold starts of each page per run: over runs minutes apart on this machine
 * the ratio from medians of 9 spread over 0.24, from medians of 25 over 0.13.
 */
const COLD_STARTS = 25
const CYCLES = 50
/** The page opened and left in the memory cycles (from the log-in home page). */
const CYCLE_PAGE = '/pages/login/login'
const AIMS = {
  firstPageKb: 60,
  readyRatio: 1.5,
  storeMs: 2,
  /** Heap objects left after the cycles beyond those after the first one: noise of a forced collection. */
  heapNoiseKb: 128,
}
/** The localStorage key of the store's sealed record. */
const STORE_RECORD_KEY = 'vestrany_state'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function readyTime(browser: Browser, url: string): Promise<number> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK)
  const ms = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, READY_MARK)
  await context.close()
  return ms
}

/** Cold starts of the app and the bare page taken in turn. */
async function readyTimes(browser: Browser, appUrl: string, bareUrl: string): Promise<{ app: number[]; bare: number[] }> {
  const times = { app: [] as number[], bare: [] as number[] }
  for (let i = 0; i < COLD_STARTS; i++) {
    times.app.push(await readyTime(browser, appUrl))
    times.bare.push(await readyTime(browser, bareUrl))
  }
  return times
}

/**
 * Scripts and style sheets the first page asked for before its ready mark,
 * and scripts asked for after it until the network went quiet (the advert's
 * download, say), KB gzip.
 */
async function firstPageAssets(browser: Browser, url: string): Promise<{ js: number; css: number; laterJs: number }> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  const sizes = { js: 0, css: 0, laterJs: 0 }
  const bodies = new Map<string, { type: string; body: Promise<Buffer> }>()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') bodies.set(response.url(), { type, body: response.body() })
  })
  await page.goto(url)
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK)
  await page.waitForLoadState('networkidle')
  const askedLate = new Set(
    await page.evaluate((mark) => {
      const ready = performance.getEntriesByName(mark)[0].startTime
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime > ready)
        .map((entry) => entry.name)
    }, READY_MARK),
  )
  for (const [address, { type, body }] of bodies) {
    const zipped = gzipSync(await body).length
    if (type === 'stylesheet') sizes.css += zipped
    else if (askedLate.has(address)) sizes.laterJs += zipped
    else sizes.js += zipped
  }
  await context.close()
  return sizes
}

async function storeOperationMs(browser: Browser, url: string): Promise<number> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  await page.goto(url)
  // the launch's first seal (after the first page is ready) has written a record: operations now seal at once
  await page.waitForFunction((key) => Boolean((window as unknown as { __vestrany?: unknown }).__vestrany) && localStorage.getItem(key), STORE_RECORD_KEY)
  const ms = await page.evaluate((key) => {
    type Live = { context: { store: { setState(c: { type: string; item: unknown }): void } } }
    const { store } = (window as unknown as { __vestrany: Live }).__vestrany.context
    store.setState({ type: 'benchPayload', item: 'x'.repeat(100 * 1024) })
    const runs: number[] = []
    for (let i = 0; i < 21; i++) {
      const before = localStorage.getItem(key)
      const start = performance.now()
      store.setState({ type: 'benchCounter', item: i })
      runs.push(performance.now() - start)
      if (localStorage.getItem(key) === before) throw new Error('a store operation wrote no new record')
    }
    return runs.sort((a, b) => a - b)[10]
  }, STORE_RECORD_KEY)
  await context.close()
  return ms
}

/**
 * The heap's objects, from a snapshot: every node but V8's compiled code and
 * hidden-class records, which grow as the engine optimises the code that the
 * cycles run hot and say nothing about what the app keeps.
 */
async function objectHeapBytes(cdp: CDPSession): Promise<number> {
  let text = ''
  const take = (event: { chunk: string }) => {
    text += event.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'object shape') bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}

interface MemoryFigures {
  heapKb: number
  nodes: number
}

/**
 * Opens CYCLE_PAGE from the log-in home page and goes back, CYCLES times;
 * the heap and DOM node count after a forced collection, after the first
 * cycle and after the last.
 */
async function memoryCycles(browser: Browser, url: string): Promise<{ first: MemoryFigures; last: MemoryFigures }> {
  const context = await coldContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.waitForFunction(() => Boolean(window.__vestranyPlatform))
  await page.evaluate(() => window.__vestranyPlatform!.nav.reLaunch({ url: '/pages/login/login-home' }))
  const cycle = () =>
    page.evaluate(async (path) => {
      const nav = window.__vestranyPlatform!.nav
      await nav.navigateTo({ url: path })
      await new Promise((resolve) => setTimeout(resolve, 30))
      await nav.navigateBack()
      await new Promise((resolve) => setTimeout(resolve, 30))
    }, CYCLE_PAGE)
  const measure = async (): Promise<MemoryFigures> => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const dom = await cdp.send('Memory.getDOMCounters')
    return { heapKb: (await objectHeapBytes(cdp)) / 1024, nodes: dom.nodes }
  }
  await cycle()
  const first = await measure()
  for (let i = 1; i < CYCLES; i++) await cycle()
  const last = await measure()
  await context.close()
  return { first, last }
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
    // Vue's build flags as the app has them
    define: VUE_BUILD_FLAGS,
    build: { outDir: join(projectRoot, 'dist-bench-bare'), emptyOutDir: true },
  })
  const sim = await startSim({ mode: 'test', quiet: true })
  // the test app where the sim expects it: the test settings' preview port
  const appServer = await serve(join(projectRoot, 'dist-test'), sim.settings.appPorts.preview)
  const bareServer = await serve(join(projectRoot, 'dist-bench-bare'), 0)
  const appUrl = `http://127.0.0.1:${sim.settings.appPorts.preview}/`
  const bareUrl = `http://127.0.0.1:${(bareServer.address() as AddressInfo).port}/`
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const assets = await firstPageAssets(browser, appUrl)
    const times = await readyTimes(browser, appUrl, bareUrl)
    const app = median(times.app)
    const bare = median(times.bare)
    const store = await storeOperationMs(browser, appUrl)
    const memory = await memoryCycles(browser, appUrl)
    const js = assets.js / 1024
    const ratio = app / bare
    const heapGrowth = memory.last.heapKb - memory.first.heapKb
    const nodeGrowth = memory.last.nodes - memory.first.nodes
    const verdict = (met: boolean) => (met ? 'met' : 'NOT MET')
    console.log(`first-page JavaScript: ${js.toFixed(1)} KB gzip (aim: under ${AIMS.firstPageKb}: ${verdict(js < AIMS.firstPageKb)})`)
    console.log(`first-page CSS:        ${(assets.css / 1024).toFixed(1)} KB gzip`)
    console.log(`scripts after ready:   ${(assets.laterJs / 1024).toFixed(1)} KB gzip (loaded once the first page was ready)`)
    console.log(`first page ready:      ${app.toFixed(1)} ms (median of ${COLD_STARTS} cold starts)`)
    console.log(`bare Vue page ready:   ${bare.toFixed(1)} ms (median of ${COLD_STARTS}, taken in turn with the app's)`)
    console.log(`ready ratio:           ${ratio.toFixed(2)} (aim: within ${AIMS.readyRatio}: ${verdict(ratio <= AIMS.readyRatio)})`)
    console.log(`store operation:       ${store.toFixed(2)} ms on a 100 KB state (aim: under ${AIMS.storeMs}: ${verdict(store < AIMS.storeMs)})`)
    console.log(
      `JS heap objects, ${CYCLES} cycles: ${memory.first.heapKb.toFixed(0)} KB after the first, ${memory.last.heapKb.toFixed(0)} KB after the last ` +
        `(${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(0)} KB; aim: no growth beyond ${AIMS.heapNoiseKb} KB of noise: ${verdict(heapGrowth <= AIMS.heapNoiseKb)})`,
    )
    console.log(
      `DOM nodes, ${CYCLES} cycles:       ${memory.first.nodes} after the first, ${memory.last.nodes} after the last ` +
        `(${nodeGrowth >= 0 ? '+' : ''}${nodeGrowth}; aim: no growth: ${verdict(nodeGrowth <= 0)})`,
    )
    const talk = await conversationFigure(browser, appUrl, sim)
    const talkMet = talk.reachedOldest && talk.elements < CONVERSATION_AIMS.elements && talk.longestTaskMs <= CONVERSATION_AIMS.taskMs
    console.log(
      `conversation of ${CONVERSATION_MESSAGES} messages, newest to oldest: at most ${talk.elements} elements, longest task ` +
        `${talk.longestTaskMs ? talk.longestTaskMs.toFixed(0) + ' ms' : 'under 50 ms'} ` +
        `(aim: under ${CONVERSATION_AIMS.elements} elements, no task over ${CONVERSATION_AIMS.taskMs} ms: ${verdict(talkMet)})`,
    )
    console.log(
      `  ${talk.messages} messages drawn, ${talk.pages} pages asked (${talk.distinctPages} from distinct messages), ` +
        `${talk.reachedOldest ? 'oldest reached' : 'OLDEST NOT REACHED'} in ${talk.seconds.toFixed(1)} s`,
    )
    if (process.argv.includes('--map')) await printFirstPageMap()
  } finally {
    await browser.close()
    appServer.close()
    bareServer.close()
    await sim.close()
  }
} finally {
  release()
}
