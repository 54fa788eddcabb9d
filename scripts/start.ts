/**
 * `npm start`: the development run (scripts/development-run.ts). Prints the
 * app's address and the demo account; a port that is taken ends it with a
 * message naming the port, its part and its settings key, and exit code 1.
 */
import { DEMO_ACCOUNT } from '../sim'
import { startDevelopmentRun, type DevelopmentRun } from './development-run'
import { PortTakenError } from './port-taken'

let run: DevelopmentRun
try {
  run = await startDevelopmentRun()
} catch (error) {
  console.error(error instanceof PortTakenError ? `\n  ${error.message.replace(/\n/g, '\n  ')}\n` : error)
  process.exit(1)
}

const { settings } = run.sim
console.log('')
console.log(`  Vestrany is running at ${run.address}`)
console.log(`  Simulated service on ${settings.host}, ports ${Object.values(settings.ports).join(', ')}`)
console.log('  (the ports are `appPorts` and `ports` of .local/settings.development.json)')
console.log(`  Demo account: phone ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password}`)
console.log('  (SMS codes the service sends are printed here.)')
console.log('')

async function shutdown() {
  await run.close()
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
