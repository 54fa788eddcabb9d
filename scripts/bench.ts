/**
 * Start-up, size and memory figures of the built app, from headless
 * Chromium, each printed beside its aim. The start-up figures are what a
 * user sees, on two starts: a first start (nothing stored; the privacy
 * prompt is the first thing painted, and it is answered as a user answers
 * it) and a returning relative's (the prompt accepted and the record the app
 * stored on a first run kept, in a new browser context). For each: the
 * first contentful paint, the first page's ready hook (the returning start),
 * and the scripts asked for before the first paint (KB gzip, inline ones
 * included); each time is the median of cold starts taken in turn with a
 * bare Vue page built the same way, so that the ratio compares like with
 * like on a busy machine. Both builds are served by static servers in
 * processes of their own, not by the one driving the browser. Then the time
 * of one store operation on a 100 KB state, and the JS heap and DOM node
 * count after forced collections across cycles of opening a page and going
 * back.
 *
 * Last, it scrolls a conversation of 2,000 messages from its newest message
 * to its oldest and prints the most elements the document held and the
 * longest task meanwhile (scripts/bench-conversation.ts).
 *
 * `npm run bench -- --start-only` stops after the start-up figures, and
 * `--starts=N` takes N cold starts of each (for a quick look while working);
 * `--files` also prints the scripts before each first paint;
 * `npm run bench -- --map` also prints the first page's script by source
 * module (gzip share of each, from the build's source maps).
 */
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core'
import { startSim, type Sim } from '../sim'
import { acquireRunLock } from '../tests/browser/harness/run-lock'
import { findChromium } from './chromium'
import { coldContext, freshContext, READY_MARK, serveApart, watchEntries } from './cold-start'
import { printFirstPageMap } from './bench-map'
import { CONVERSATION_AIMS, CONVERSATION_MESSAGES, conversationFigure } from './bench-conversation'
import { VUE_BUILD_FLAGS } from '../vite.config'
import { projectRoot } from './settings'

/**
 * Cold starts of each page per run: over runs minutes apart on this machine
 * the ratio from medians of 9 spread over 0.24, from medians of 25 over 0.13.
 */
const COLD_STARTS = Number(process.argv.find((arg) => arg.startsWith('--starts='))?.slice('--starts='.length) ?? 25)
const CYCLES = 50
/** The page opened and left in the memory cycles (from the log-in home page). */
const CYCLE_PAGE = '/pages/login/login'
const AIMS = {
  paintRatio: 1.3,
  readyRatio: 1.3,
  scriptsBeforePaintKb: 50,
  storeMs: 2,
  /** Heap objects left after the cycles beyond those after the first one: noise of a forced collection. */
  heapNoiseKb: 128,
}
/** The localStorage key of the store's sealed record. */
const STORE_RECORD_KEY = 'vestrany_state'
const FIRST_PAINT = 'first-contentful-paint'
/** The privacy prompt's accept button. */
const ACCEPT_BUTTON = '.vs-privacy__accept'

type StoredState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET')

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

interface StartTimes {
  paint: number
  ready: number
}

/**
 * One cold start: the first contentful paint and the ready hook. With
 * `answerPrompt` the first paint is the privacy prompt's, and the prompt is
 * then accepted; the ready hook then follows the answer and says nothing of
 * the start, so it is NaN.
 */
async function coldStart(browser: Browser, url: string, { stored, answerPrompt = false }: { stored?: StoredState; answerPrompt?: boolean } = {}): Promise<StartTimes> {
  const context = await freshContext(browser, stored)
  try {
    const page = await context.newPage()
    const entries = watchEntries(page)
    await page.goto(url, { waitUntil: 'commit' })
    const paint = await entries.time(FIRST_PAINT)
    if (answerPrompt) {
      await page.click(ACCEPT_BUTTON)
      await entries.time(READY_MARK)
      return { paint, ready: NaN }
    }
    return { paint, ready: await entries.time(READY_MARK) }
  } finally {
    await context.close()
  }
}

/**
 * What a returning relative has stored: a first start whose prompt is
 * accepted, run until the app has stored its record and the network is
 * quiet (the start-up advert saved), its storage taken whole.
 */
async function returningRelativeState(browser: Browser, url: string): Promise<StoredState> {
  const context = await freshContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.click(ACCEPT_BUTTON)
    await page.waitForFunction((key) => localStorage.getItem(key), STORE_RECORD_KEY)
    await page.waitForLoadState('networkidle')
    // the advert's record follows its download
    await page.waitForTimeout(500)
    const state = await context.storageState({ indexedDB: true })
    if (!state.origins.some((origin) => origin.localStorage.some((item) => item.name === STORE_RECORD_KEY))) {
      throw new Error('the first start stored no record')
    }
    return state
  } finally {
    await context.close()
  }
}

interface StartSeries {
  firstStart: StartTimes[]
  returning: StartTimes[]
  bare: StartTimes[]
}

/** Cold starts of the app (a first start, a returning relative's) and of the bare page, taken in turn. */
async function startSeries(browser: Browser, appUrl: string, bareUrl: string, stored: StoredState): Promise<StartSeries> {
  const series: StartSeries = { firstStart: [], returning: [], bare: [] }
  for (let i = 0; i < COLD_STARTS; i++) {
    series.firstStart.push(await coldStart(browser, appUrl, { answerPrompt: true }))
    series.bare.push(await coldStart(browser, bareUrl))
    series.returning.push(await coldStart(browser, appUrl, { stored }))
    series.bare.push(await coldStart(browser, bareUrl))
  }
  return series
}

interface PaintAssets {
  /** Scripts asked for before the first paint, inline ones included: count and KB gzip. */
  scripts: number
  scriptKb: number
  /** Style sheets asked for before the first paint, inline ones included, KB gzip. */
  cssKb: number
  /** Scripts asked for after the first paint until the network went quiet, KB gzip. */
  laterScriptKb: number
  /** The scripts before the first paint by file, KB gzip ("inline" for the document's own). */
  files: [string, number][]
}

const kbGzip = (text: string | Buffer) => gzipSync(text).length / 1024

/** Inline scripts and style sheets of a document. */
function inlineParts(html: string): { scripts: string[]; styles: string[] } {
  const bodies = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]).filter((body) => body.trim())
  return {
    scripts: bodies(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g),
    styles: bodies(/<style\b[^>]*>([\s\S]*?)<\/style>/g),
  }
}

/** The files on the road to the first paint of a cold start (the prompt left unanswered). */
async function paintAssets(browser: Browser, url: string, stored?: StoredState): Promise<PaintAssets> {
  const context = await freshContext(browser, stored)
  try {
    const page = await context.newPage()
    const bodies = new Map<string, { type: string; body: Promise<Buffer> }>()
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (type === 'script' || type === 'stylesheet') bodies.set(response.url(), { type, body: response.body() })
    })
    const entries = watchEntries(page)
    const documentResponse = await page.goto(url, { waitUntil: 'commit' })
    const paint = await entries.time(FIRST_PAINT)
    await page.waitForLoadState('networkidle')
    const askedBefore = new Set(
      await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < at)
            .map((entry) => entry.name),
        paint,
      ),
    )
    const inline = inlineParts((await documentResponse!.text()) ?? '')
    const assets: PaintAssets = {
      scripts: inline.scripts.length,
      scriptKb: inline.scripts.reduce((sum, body) => sum + kbGzip(body), 0),
      cssKb: inline.styles.reduce((sum, body) => sum + kbGzip(body), 0),
      laterScriptKb: 0,
      files: inline.scripts.map((body) => ['inline', kbGzip(body)]),
    }
    for (const [address, { type, body }] of bodies) {
      const kb = kbGzip(await body)
      if (type === 'stylesheet') {
        if (askedBefore.has(address)) assets.cssKb += kb
      } else if (askedBefore.has(address)) {
        assets.scripts += 1
        assets.scriptKb += kb
        assets.files.push([new URL(address).pathname, kb])
      } else assets.laterScriptKb += kb
    }
    return assets
  } finally {
    await context.close()
  }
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

/** The store, memory and conversation figures, each beside its aim. */
async function laterFigures(browser: Browser, appUrl: string, sim: Sim): Promise<void> {
  const store = await storeOperationMs(browser, appUrl)
  const memory = await memoryCycles(browser, appUrl)
  const heapGrowth = memory.last.heapKb - memory.first.heapKb
  const nodeGrowth = memory.last.nodes - memory.first.nodes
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
  const appServer = await serveApart(join(projectRoot, 'dist-test'), sim.settings.appPorts.preview)
  const bareServer = await serveApart(join(projectRoot, 'dist-bench-bare'), 0)
  const appUrl = `http://127.0.0.1:${appServer.port}/`
  const bareUrl = `http://127.0.0.1:${bareServer.port}/`
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
        const stored = await returningRelativeState(browser, appUrl)
    const firstAssets = await paintAssets(browser, appUrl)
    const returningAssets = await paintAssets(browser, appUrl, stored)
    const series = await startSeries(browser, appUrl, bareUrl, stored)
    const bare = { paint: median(series.bare.map((start) => start.paint)), ready: median(series.bare.map((start) => start.ready)) }
    const firstPaint = median(series.firstStart.map((start) => start.paint))
    const returning = { paint: median(series.returning.map((start) => start.paint)), ready: median(series.returning.map((start) => start.ready)) }
    const ratioLine = (label: string, app: number, yardstick: number, aim: number) => {
      const ratio = app / yardstick
      console.log(`${label.padEnd(34)} ${app.toFixed(1)} ms, bare Vue page ${yardstick.toFixed(1)} ms: ${ratio.toFixed(2)} × (aim: within ${aim}: ${verdict(ratio <= aim)})`)
    }
    const assetLine = (label: string, assets: PaintAssets) =>
      console.log(
        `${label.padEnd(34)} ${assets.scripts} scripts, ${assets.scriptKb.toFixed(1)} KB gzip (aim: at most ${AIMS.scriptsBeforePaintKb}: ` +
          `${verdict(assets.scriptKb <= AIMS.scriptsBeforePaintKb)}); CSS ${assets.cssKb.toFixed(1)} KB gzip; ` +
          `${assets.laterScriptKb.toFixed(1)} KB gzip of scripts after it until the network was quiet`,
      )
    const fileLines = (assets: PaintAssets) => {
      if (process.argv.includes('--files')) for (const [file, kb] of assets.files) console.log(`  ${file} ${kb.toFixed(1)} KB`)
    }
    console.log(`cold starts: medians of ${COLD_STARTS} each, the bare page's of ${2 * COLD_STARTS} taken in turn with them`)
    ratioLine('first start, first paint (prompt):', firstPaint, bare.paint, AIMS.paintRatio)
    ratioLine('returning relative, first paint:', returning.paint, bare.paint, AIMS.paintRatio)
    ratioLine('returning relative, page ready:', returning.ready, bare.ready, AIMS.readyRatio)
    assetLine('first start, before first paint:', firstAssets)
    fileLines(firstAssets)
    assetLine('returning, before first paint:', returningAssets)
    fileLines(returningAssets)
    if (!process.argv.includes('--start-only')) await laterFigures(browser, appUrl, sim)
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
