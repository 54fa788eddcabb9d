import type { PanelFault } from './sim-control'

export type FaultKind = 'refuse' | 'server-error' | 'drop' | 'delay'

export const FAULT_KINDS: Array<{ kind: FaultKind; label: string }> = [
  { kind: 'refuse', label: 'refuse with a message (status 0)' },
  { kind: 'server-error', label: 'fail with HTTP 500' },
  { kind: 'drop', label: 'drop the connection' },
  { kind: 'delay', label: 'answer late' },
]

/** Every service path ("*" ends a prefix). */
export const ANY_PATH = '/*'

/** The fault rule the service's next `times` replies follow. */
export function faultRule(kind: FaultKind, options: { path: string; times: number; delayMs: number; message: string }): PanelFault {
  const base = { path: options.path || ANY_PATH, times: Math.max(1, Math.floor(options.times) || 1) }
  switch (kind) {
    case 'refuse':
      return { ...base, status: 200, body: { status: 0, code: 500, message: options.message, result: null } }
    case 'server-error':
      return { ...base, status: 500, body: '' }
    case 'drop':
      return { ...base, drop: true }
    case 'delay':
      return { ...base, delayMs: Math.max(0, options.delayMs) }
  }
}
