/**
 * The development run inside a browser test: the simulated service on the
 * development ports and the Vite dev server, as `npm start` starts them.
 * The browser run's lock is held already, so the ports are this run's.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startSim, type Sim } from '../../../sim'
import { projectRoot } from '../../../scripts/settings'
import { launchChromium, PRIVACY_ACCEPTED } from './browser'

/** Wide enough for the school panel to stand beside the phone frame. */
export const DESKTOP_VIEWPORT = { width: 1280, height: 900 }

export interface DevRun {
  readonly sim: Sim
  readonly url: string
  newPage(): Promise<Page>
}

export function useDevRun(): DevRun {
  let sim: Sim | undefined
  let server: ViteDevServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    sim = await startSim({ mode: 'development', quiet: true })
    server = await createServer({ root: projectRoot, mode: 'development', configFile: `${projectRoot}/vite.config.ts`, logLevel: 'silent' })
    await server.listen()
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await sim?.close()
  })
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()))
    sim?.reset()
  })

  return {
    get sim() {
      if (!sim) throw new Error('the development run has not started')
      return sim
    },
    get url() {
      return server?.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
    },
    async newPage() {
      if (!browser) throw new Error('the development run has not started')
      const context = await browser.newContext({ viewport: DESKTOP_VIEWPORT })
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), PRIVACY_ACCEPTED)
      contexts.push(context)
      return context.newPage()
    },
  }
}
