/*
 * Occupies real loopback ports and starts the development run against them, once as a child
 * process and once inside this one, to see how a taken port is reported and cleaned up after.
 * Servers opened by takePort gather in `held`, and the hook after each test closes them, so no
 * port stays occupied for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { startDevelopmentRun } from '../../../scripts/development-run'
import { PortTakenError, settingsKeyOf, type PortRole } from '../../../scripts/port-taken'
import { loadSettings, projectRoot } from '../../../scripts/settings'

const held: Server[] = []
afterEach(async () => {
  // splice(0) empties the list while handing the servers over, so none is closed twice.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))))
})

/** Listens on a loopback port as another program would; a port some run holds already stays taken by it. */
function takePort(port = 0): Promise<number> {
  // Port 0 lets the system pick a free port, which is why the number is read back from the
  // server's address.
  return new Promise((resolve, reject) => {
    const server = createServer()
    // A port in use still resolves with its number but adds nothing to `held`; the count of five
    // further down depends on that.
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(port) : reject(error)))
    server.listen(port, '127.0.0.1', () => {
      held.push(server)
      resolve((server.address() as { port: number }).port)
    })
  })
}

/** A port no one listens on now. */
async function freePort(): Promise<number> {
  const port = await takePort()
  // The last server in `held` is the one takePort just pushed, as long as calls do not overlap;
  // that is why the callers await them one after another.
  const server = held.pop()!
  await new Promise((resolve) => server.close(resolve))
  return port
}

/** `npm start` as a person runs it: its exit code and what it wrote. */
function npmStart(): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(join(projectRoot, 'node_modules/.bin/tsx'), ['scripts/start.ts'], { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    // Fires five seconds before the tests' own limit of 30 seconds, which leaves time to fail on
    // the exit code with the output at hand instead of on a bare timeout.
    const timer = setTimeout(() => child.kill('SIGTERM'), 25_000)
    child.on('exit', (code) => {
      clearTimeout(timer)
      resolve({ code, output })
    })
  })
}

describe('a start that cannot take a port', () => {
  it('exits non-zero, naming the port, its part and its key in the settings file', async () => {
    // Works whether or not a development run already holds the school port: either way it is taken
    // when the start tries it.
    const port = await takePort(loadSettings('development').ports.school)
    const { code, output } = await npmStart()
    expect(code).toBe(1)
    expect(output).toContain(`Port ${port} is taken: the simulated service's school port`)
    expect(output).toContain('`ports.school` in .local/settings.development.json')
    expect(output).not.toContain('Vestrany is running')
  }, 30_000)

  it("stops the simulated service it started when the app's port is taken", async () => {
    const appPort = await takePort()
    const simPorts = { school: await freePort(), wallet: await freePort(), settings: await freePort(), legacy: await freePort() }
    const started = startDevelopmentRun({ simPorts, appPort, quiet: true })
    // Turns the rejection into a value; a start that succeeded gives undefined and fails the next
    // check.
    const error = await started.then(() => undefined, (reason: unknown) => reason)
    expect(error).toBeInstanceOf(PortTakenError)
    expect(error).toMatchObject({ role: 'app', port: appPort })
    expect((error as Error).message).toContain('`appPorts.dev` in .local/settings.development.json')
    // the sim's ports are free again
    for (const port of Object.values(simPorts)) expect(await takePort(port)).toBe(port)
    // One server for the app port and four for the simulated service. takePort also resolves for a
    // port in use, so only this count proves that all four could be bound again.
    expect(held).toHaveLength(5)
  }, 30_000)

  it.each<[PortRole, string]>([
    ['app', 'appPorts.dev'],
    ['preview', 'appPorts.preview'],
    ['school', 'ports.school'],
    ['wallet', 'ports.wallet'],
    ['settings', 'ports.settings'],
    ['legacy', 'ports.legacy'],
  ])('names the key of the %s port: %s', (role, key) => {
    expect(settingsKeyOf(role)).toBe(key)
    // The last argument picks the settings file, so 'test' leads to settings.test.json while the
    // key stays the same.
    expect(new PortTakenError(role, 9, 'test').message).toContain(`\`${key}\` in .local/settings.test.json`)
  })
})
