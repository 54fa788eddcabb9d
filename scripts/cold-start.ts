/** The start-up bench's static server for a build and its cold-start browser contexts. */
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { createInterface } from 'node:readline'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'

/** The performance mark of the first page's ready hook. */
export const READY_MARK = 'vestrany:first-page-ready'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

export function serve(root: string, port: number): Promise<Server> {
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

/** A static server for a build in a child process; `close` ends it. */
export async function serveApart(root: string, port: number): Promise<{ port: number; close(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'static-server.ts'), root, String(port)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  const line = await new Promise<string>((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`the static server for ${root} ended (${code})`)))
    createInterface({ input: child.stdout! }).once('line', resolve)
  })
  child.removeAllListeners('exit')
  return { port: Number(line), close: () => child.stdin!.end() }
}

const PHONE_VIEWPORT = { width: 390, height: 844 }

/** The console line prefix by which a page reports its paint and mark entries. */
const ENTRY_REPORT = 'vestrany-bench-entry '

/**
 * Reports the top document's paints and performance marks on the console as
 * they happen. Waiting for an entry from the driver's side (a wait function,
 * an evaluation) would run the driver's own script in the page, which can
 * land before the first paint and push it back by several milliseconds;
 * console lines reach the driver without anything of its running there.
 */
function reportEntries(prefix: string) {
  if (window !== window.top) return
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(prefix + JSON.stringify([entry.name, entry.startTime]))
  })
  observer.observe({ type: 'paint', buffered: true })
  observer.observe({ type: 'mark', buffered: true })
}

/**
 * The paint and mark entries a page of a bench context reports, from the
 * moment this is called (call it before the page is opened): `time(name)`
 * settles with the entry's start time once the page has it.
 */
export function watchEntries(page: Page): { time(name: string): Promise<number> } {
  const seen = new Map<string, number>()
  const waiting = new Map<string, ((time: number) => void)[]>()
  page.on('console', (message) => {
    const text = message.text()
    if (!text.startsWith(ENTRY_REPORT)) return
    const [name, time] = JSON.parse(text.slice(ENTRY_REPORT.length)) as [string, number]
    if (seen.has(name)) return
    seen.set(name, time)
    for (const settle of waiting.get(name) ?? []) settle(time)
    waiting.delete(name)
  })
  return {
    time(name) {
      const known = seen.get(name)
      if (known !== undefined) return Promise.resolve(known)
      return new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]))
    },
  }
}

/** A cold-start context with nothing stored, or with the storage a former run left (a returning relative). */
export async function freshContext(browser: Browser, storageState?: BrowserContextOptions['storageState']) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState })
  // tsx names the functions it compiles with a helper the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
  await context.addInitScript(reportEntries, ENTRY_REPORT)
  return context
}

/** A cold-start context in which the first-use privacy prompt was already accepted. */
export async function coldContext(browser: Browser) {
  const context = await freshContext(browser)
  await context.addInitScript(() => {
    try {
      localStorage.setItem('__vestrany.privacyAccepted', JSON.stringify({ data: 1 }))
    } catch {
      // a document without storage
    }
  })
  return context
}
