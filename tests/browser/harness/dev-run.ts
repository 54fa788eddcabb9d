/**
 * The development run inside a browser test: the simulated service and the
 * Vite dev server, as `npm start` starts them, but on free ports of their
 * own, so that a development run (`npm start`) may go on beside the test.
 * The app is built with the development settings and the sim's ports.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { SIM_HOST, startSim, type Sim } from '../../../sim'
import { appSettingsOf, projectRoot, withLocalPagesOn } from '../../../scripts/settings'
import type { Settings } from '../../../src/settings-types'
import { acceptPrivacyPrompt, launchChromium, watchPageErrors } from './browser'

/** A loopback port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, SIM_HOST, () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/** Wide enough for the school panel to stand beside the phone frame. */
export const DESKTOP_VIEWPORT = { width: 1280, height: 900 }

export interface DevRun {
  readonly sim: Sim
  readonly url: string
  /** The settings the app is built with: the development ones, on this run's ports. */
  readonly settings: Settings
  /** The lines the run printed since the test began (its requests, the SMS codes it sent), as `npm start` prints them. */
  readonly output: readonly string[]
  /** A fresh desktop window on the development run; the privacy prompt counts as accepted unless asked otherwise. */
  newPage(options?: { privacyAccepted?: boolean; viewport?: { width: number; height: number } }): Promise<Page>
}

export function useDevRun(): DevRun {
  let sim: Sim | undefined
  let server: ViteDevServer | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  const output: string[] = []
  let settings: Settings | undefined

  beforeAll(async () => {
    const appPort = await freePort()
    sim = await startSim({
      mode: 'development',
      output: (line) => output.push(line),
      ports: { school: 0, wallet: 0, settings: 0, legacy: 0 },
      appOrigins: [`http://${SIM_HOST}:${appPort}`],
    })
    const ports = Object.fromEntries(Object.entries(sim.urls).map(([name, url]) => [name, Number(new URL(url).port)])) as Settings['ports']
    // the simulated service's own pages (privacy links, customer service) on this run's school port
    settings = { ...withLocalPagesOn(appSettingsOf(sim.settings), ports.school), ports }
    server = await createServer({
      root: projectRoot,
      mode: 'development',
      configFile: `${projectRoot}/vite.config.ts`,
      logLevel: 'silent',
      define: { __VESTRANY_SETTINGS__: JSON.stringify(settings) },
      server: { port: appPort },
    })
    await server.listen()
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await sim?.close()
  })
  beforeEach(() => {
    sim?.reset()
    output.length = 0
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()))
  })

  return {
    get sim() {
      if (!sim) throw new Error('the development run has not started')
      return sim
    },
    get settings() {
      if (!settings) throw new Error('the development run has not started')
      return settings
    },
    output,
    get url() {
      const url = server?.resolvedUrls?.local[0]
      if (!url) throw new Error('the development run has not started')
      return url
    },
    async newPage({ privacyAccepted = true, viewport = DESKTOP_VIEWPORT } = {}) {
      if (!browser) throw new Error('the development run has not started')
      const context = watchPageErrors(await browser.newContext({ viewport }))
      if (privacyAccepted) await acceptPrivacyPrompt(context)
      contexts.push(context)
      return context.newPage()
    },
  }
}
