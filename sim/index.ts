/**
 * The simulated service: four loopback ports speaking the service's
 * contract, a request log, fault rules and a control API.
 */
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { appOriginsOf, loadSettings, type LocalSettings } from '../scripts/settings'
import { isPortTaken, PortTakenError } from '../scripts/port-taken'
import { cipherFor } from './cipher'
import { FaultList } from './faults'
import { RequestLog } from './request-log'
import { Router } from './router'
import { routes } from './routes'
import { schoolSideAction } from './school-side'
import { createPortServer } from './server'
import { createState, resetState, type SimState } from './state'
import { PORT_NAMES, type FaultRule, type LogEntry, type PortName, type SimRoute } from './types'

export { DEMO_ACCOUNT, UNBOUND_RELATIVE } from './seed'
export type { FaultRule, LogEntry, PortName, ServiceReply, SimRoute } from './types'

/** The sim listens on loopback only. */
export const SIM_HOST = '127.0.0.1'

export interface StartSimOptions {
  /** Settings mode: 'development' (default) or 'test'. */
  mode?: string
  /** No console lines. */
  quiet?: boolean
  /** Ports in place of the settings' ones; 0 takes any free port. */
  ports?: Partial<Record<PortName, number>>
  /** Origins allowed to call the sim from a browser; by default where the settings serve the app. */
  appOrigins?: string[]
  /** Routes in place of the built-in list. */
  routes?: SimRoute[]
  /** Where the console lines go (requests, SMS codes); by default the console. `quiet` sends them nowhere. */
  output?: (line: string) => void
  /**
   * Whether the real-name register takes a newcomer at their first
   * certification; by default in every mode but 'test', whose register knows
   * only whom the tests put in.
   */
  registersNewcomers?: boolean
}

export interface Sim {
  settings: LocalSettings
  /** "http://127.0.0.1:<port>" of each port. */
  urls: Record<PortName, string>
  /** The live state; `reset()` refills this same object. */
  state: SimState
  log(): LogEntry[]
  clearLog(): void
  addFault(rule: FaultRule): void
  clearFaults(): void
  /** Demo family back, log and faults emptied. */
  reset(): void
  close(): Promise<void>
}

export async function startSim(options: StartSimOptions = {}): Promise<Sim> {
  const mode = options.mode ?? 'development'
  const settings = loadSettings(mode)
  const state = createState({ registersNewcomers: options.registersNewcomers ?? mode !== 'test' })
  const log = new RequestLog()
  const faults = new FaultList()
  const core = {
    settings,
    state,
    log,
    faults,
    cipher: cipherFor(settings),
    router: new Router(options.routes ?? routes),
    say: options.quiet ? () => {} : (options.output ?? ((line: string) => console.log(line))),
  }
  const controls = {
    log: () => log.list(),
    clearLog: () => log.clear(),
    addFault: (rule: FaultRule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    smsCodes: () => state.smsCodes.map(({ phone, business, code }) => ({ phone, business, code })),
    school: (action: string, body: unknown) => schoolSideAction(state, settings, action, body),
    reset: () => {
      resetState(state)
      log.clear()
      faults.clear()
    },
  }

  const servers: FastifyInstance[] = []
  const urls = {} as Record<PortName, string>
  let port: PortName = PORT_NAMES[0]
  try {
    for (port of PORT_NAMES) {
      const app = await createPortServer({
        core,
        port,
        appOrigins: options.appOrigins ?? appOriginsOf(settings.appPorts),
        controls: port === 'school' ? controls : undefined,
      })
      servers.push(app)
      await app.listen({ host: SIM_HOST, port: options.ports?.[port] ?? settings.ports[port] })
      const listening = (app.server.address() as AddressInfo).port
      urls[port] = `http://${SIM_HOST}:${listening}`
      // the addresses the sim hands out (media, the school side's clips) name the port it listens on
      settings.ports[port] = listening
    }
  } catch (error) {
    await Promise.all(servers.map((app) => app.close()))
    // a port of the settings file: the message says where to change it
    if (isPortTaken(error) && options.ports?.[port] === undefined) throw new PortTakenError(port, settings.ports[port], mode)
    throw error
  }

  return {
    settings,
    urls,
    state,
    log: controls.log,
    clearLog: controls.clearLog,
    addFault: controls.addFault,
    clearFaults: controls.clearFaults,
    reset: controls.reset,
    close: async () => {
      await Promise.all(servers.map((app) => app.close()))
    },
  }
}
