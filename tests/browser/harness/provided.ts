import type { PortName } from '../../../sim'
import { loadSettings } from '../../../scripts/settings'

/** What the global setup hands to browser tests (read with `inject`). */
declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built test app, "http://127.0.0.1:4173/". */
    appUrl: string
    /** Why the app is not served (no index.html, a failed build); '' when it is. `openApp` refuses with it. */
    appUnavailable: string
    /** Base of the sim's control API, ".../__sim/". */
    simControl: string
    /** "http://127.0.0.1:<port>" of each sim port. */
    simUrls: Record<PortName, string>
  }
}

/** The static server of the test app, on the test settings' preview port; the sim lets this origin in. */
export const APP_HOST = '127.0.0.1'
export const APP_PORT = loadSettings('test').appPorts.preview
/** A blank page on the app's origin, served beside the app. */
export const BLANK_PAGE_PATH = '/__harness/blank.html'
