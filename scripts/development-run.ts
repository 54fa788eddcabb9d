/**
 * The development run: the simulated service and the app's dev server, both
 * on loopback, on the ports of `.local/settings.development.json`. A port that
 * is taken ends the start with a `PortTakenError`, once everything started
 * before it has stopped again.
 */
import { createServer, type ViteDevServer } from 'vite'
import { startSim, type PortName, type Sim } from '../sim'
import { isPortTaken, PortTakenError } from './port-taken'
import { loadSettings, projectRoot } from './settings'

const MODE = 'development'

export interface DevelopmentRunOptions {
  /** The simulated service's ports in place of the settings' ones (0: any free port). */
  simPorts?: Partial<Record<PortName, number>>
  /** The app's port in place of the settings' `appPorts.dev`. */
  appPort?: number
  /** No console lines from the simulated service nor the dev server. */
  quiet?: boolean
}

export interface DevelopmentRun {
  sim: Sim
  server: ViteDevServer
  /** The app's address. */
  address: string
  close(): Promise<void>
}

export async function startDevelopmentRun(options: DevelopmentRunOptions = {}): Promise<DevelopmentRun> {
  const settings = loadSettings(MODE)
  const sim = await startSim({ mode: MODE, ports: options.simPorts, quiet: options.quiet })
  const appPort = options.appPort ?? settings.appPorts.dev
  let server: ViteDevServer | undefined
  try {
    server = await createServer({
      root: projectRoot,
      mode: MODE,
      configFile: `${projectRoot}/vite.config.ts`,
      server: { port: appPort },
      ...(options.quiet ? { logLevel: 'silent' as const } : {}),
    })
    await server.listen()
  } catch (error) {
    await server?.close()
    await sim.close()
    throw isPortTaken(error) ? new PortTakenError('app', appPort, MODE) : error
  }
  const running = server
  return {
    sim,
    server: running,
    address: running.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`,
    close: async () => {
      await running.close()
      await sim.close()
    },
  }
}
