/**
 * Browser tests: the simulated service on the test ports and the built test
 * app on 127.0.0.1:4173, for the whole run.
 */
import type { TestProject } from 'vitest/node'
import { startSim } from '../../sim'
import { startAppServer } from './harness/app-server'
import { APP_HOST, APP_PORT } from './harness/provided'
import { ensureTestBuild } from './harness/test-build'
import { acquireRunLock } from './harness/run-lock'

/**
 * Takes the run lock before anything touches the fixed ports, then builds, starts the sim and the
 * app server, and provides their addresses to the tests; the returned function is the teardown.
 */
export default async function setup(project: TestProject) {
  const release = await acquireRunLock()
  let build, sim, app
  try {
    build = await ensureTestBuild()
    if (!build.built) console.warn(`Browser tests: no app to serve: ${build.reason}`)
    else if (build.rebuiltInMs !== undefined) console.log(`Browser tests: test build made in ${build.rebuiltInMs} ms`)
    sim = await startSim({ mode: 'test', quiet: true })
    // Without a build this still serves the blank page, so tests that need only the app's origin
    // can run.
    app = await startAppServer(build.built)
  } catch (error) {
    // Still undefined when the build or the sim's own start threw.
    await sim?.close()
    release()
    throw error
  }

  project.provide('appUrl', `http://${APP_HOST}:${APP_PORT}/`)
  project.provide('appUnavailable', build.built ? '' : build.reason)
  project.provide('simControl', `${sim.urls.school}/__sim/`)
  project.provide('simUrls', sim.urls)

  return async () => {
    await app.close()
    await sim.close()
    // Last, so a waiting run finds the ports already free.
    release()
  }
}
