/**
 * Development run: the simulated service and the app's dev server, both on
 * loopback. Prints the app's address and the demo account.
 */
import { createServer } from 'vite'
import { startSim, DEMO_ACCOUNT } from '../sim'
import { loadSettings, projectRoot } from './settings'

const mode = 'development'
const settings = loadSettings(mode)
const sim = await startSim({ mode })
const server = await createServer({ root: projectRoot, mode, configFile: `${projectRoot}/vite.config.ts` })
await server.listen()

const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('')
console.log(`  Vestrany is running at ${address}`)
console.log(`  Simulated service on ${settings.host}, ports ${Object.values(settings.ports).join(', ')}`)
console.log(`  Demo account: phone ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password}`)
console.log('  (SMS codes the service sends are printed here.)')
console.log('')

async function shutdown() {
  await server.close()
  await sim.close()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
