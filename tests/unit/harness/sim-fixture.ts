import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSim, type Sim, type StartSimOptions } from '../../../sim'
import { loadSettings } from '../../../scripts/settings'

/** A quiet sim on free ports for one test file, reset before each test. */
export function useSim(options: StartSimOptions = {}) {
  let sim: Sim | undefined
  beforeAll(async () => {
    sim = await startSim({
      mode: 'test',
      quiet: true,
      ports: { school: 0, wallet: 0, settings: 0, legacy: 0 },
      ...options,
    })
  })
  beforeEach(() => sim?.reset())
  afterAll(async () => {
    await sim?.close()
  })
  return {
    get sim(): Sim {
      if (!sim) throw new Error('the sim is not running')
      return sim
    },
    /** A URL on the school port. */
    school(path: string): string {
      return this.sim.urls.school + path
    },
  }
}

/** The test build's preview origin, as the settings serve it. */
export const APP_ORIGIN = `http://127.0.0.1:${loadSettings('test').appPorts.preview}`
export const FS_CALL = '/harrowin-school-service/app/fsCall'
