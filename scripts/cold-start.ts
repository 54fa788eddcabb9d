/** The start-up bench's static server for a build and its cold-start browser contexts. */
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { createInterface } from 'node:readline'
import type { Browser, BrowserContextOptions } from 'playwright-core'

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

/** A cold-start context with nothing stored, or with the storage a former run left (a returning relative). */
export async function freshContext(browser: Browser, storageState?: BrowserContextOptions['storageState']) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState })
  // tsx names the functions it compiles with a helper the page does not have
  await context.addInitScript('window.__name = (fn) => fn')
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
