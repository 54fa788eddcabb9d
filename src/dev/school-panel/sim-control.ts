import { settings } from '@/settings'

/** The simulated service's control API, as the tests reach it. */
const CONTROL_BASE = `${settings.scheme}${settings.host}:${settings.ports.school}/__sim/`

export class ControlError extends Error {}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  let response: Response
  try {
    response = await fetch(CONTROL_BASE + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  } catch {
    throw new ControlError('The simulated service does not answer. Is `npm start` still running?')
  }
  const text = await response.text()
  const value: unknown = text ? JSON.parse(text) : null
  if (!response.ok) {
    const error = (value as { error?: unknown } | null)?.error
    throw new ControlError(typeof error === 'string' ? error : `The simulated service said ${response.status}.`)
  }
  return value
}

/** A fault rule of the simulated service (see sim/faults.ts). */
export interface PanelFault {
  path: string
  method?: string
  status?: number
  body?: unknown
  delayMs?: number
  drop?: boolean
  times?: number
}

export const simControl = {
  addFault: (rule: PanelFault) => call('POST', 'faults', rule),
  clearFaults: () => call('DELETE', 'faults'),
  faults: () => call('GET', 'faults') as Promise<PanelFault[]>,
  /** School-side actions: `school/<action>` with a JSON body. */
  school: <T>(action: string, body: unknown) => call('POST', `school/${action}`, body) as Promise<T>,
}
