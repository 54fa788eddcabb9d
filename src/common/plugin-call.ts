import { nativeBridge } from '@/platform'
import { clearLocalNotifications } from '@/platform/notification'

/** One answer of a native plug-in. */
export type Answer<T = unknown> = (value: T) => void

/** N data values of unknown meaning. */
export type Values<N extends number, T extends unknown[] = []> = T['length'] extends N ? T : Values<N, [...T, unknown]>

/** An operation: its data values, then an optional success and failure callback. */
export type Operation<D extends unknown[], T = unknown> = (...params: [...D, success?: Answer<T>, fail?: Answer]) => unknown

export interface OperationOptions {
  /** Remove the app's notices from the notification area before sending. */
  clearNotifications?: boolean
}

/** Only functions are registered; the native side hands over exactly one value. */
function forwarder(fn: unknown): Answer | undefined {
  if (typeof fn !== 'function') return undefined
  return (value) => fn(value)
}

/**
 * Sends one call to a native plug-in through the bridge: [callback id,
 * ...data] under the plug-in's name and the action name. The bridge's return
 * value is handed back; answers arrive later through the callbacks.
 */
export function callPlugin(
  plugin: string,
  action: string,
  data: unknown[],
  success?: unknown,
  fail?: unknown,
  options: OperationOptions = {},
): unknown {
  const onSuccess = forwarder(success)
  const onFail = forwarder(fail)
  if (options.clearNotifications) clearLocalNotifications()
  return nativeBridge.exec(plugin, action, data, onSuccess, onFail)
}

/** An operation with `dataCount` data values before its two callbacks. */
export function operation<D extends unknown[], T = unknown>(
  plugin: string,
  action: string,
  dataCount: D['length'],
  options: OperationOptions = {},
): Operation<D, T> {
  return (...params: unknown[]) => {
    const data = params.slice(0, dataCount)
    const [success, fail] = params.slice(dataCount, dataCount + 2)
    return callPlugin(plugin, action, data, success, fail, options)
  }
}
