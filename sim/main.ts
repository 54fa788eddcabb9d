/** `npm run sim`: the simulated service on the development ports (`--mode test` for the test ones). */
import { DEMO_ACCOUNT, startSim, type Sim } from './index'
import { PortTakenError } from '../scripts/port-taken'

function modeFromArgs(args: string[]): string {
  const at = args.indexOf('--mode')
  // A trailing `--mode` with no value falls back to 'development', as does leaving it out.
  return at >= 0 && args[at + 1] ? args[at + 1] : 'development'
}

const mode = modeFromArgs(process.argv.slice(2))
let sim: Sim
try {
  sim = await startSim({ mode })
} catch (error) {
  // A taken port prints only its message, which says what to change; other errors print whole.
  console.error(error instanceof PortTakenError ? error.message : error)
  process.exit(1)
}

console.log(`Vestrany simulated service (${mode})`)
console.log(`  school    ${sim.urls.school}/`)
console.log(`  wallet    ${sim.urls.wallet}/api/quz`)
console.log(`  settings  ${sim.urls.settings}/`)
console.log(`  legacy    ${sim.urls.legacy}/`)
console.log(`  control   ${sim.urls.school}/__sim/ (log, faults, reset)`)
console.log(`Demo account: phone ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password}`)

/**
 * Guards against a second signal, such as Ctrl+C pressed twice, starting another close while the
 * first is still running.
 */
let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    void sim.close().then(() => process.exit(0))
  })
}
