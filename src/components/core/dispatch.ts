import { isCallable } from './kinds'
import type { OptionsRecord } from './record'

export type BuiltInAction = (names: unknown[], args: unknown[], indices: unknown[], extras: Record<string, unknown>) => unknown

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

/**
 * Runs the page's handlers for one event of a chained control:
 * `before`, then the on-handler (or the built-in action), then `after`, then
 * the handle-handler. A truthy result of the first three stops the later
 * handlers; a returned promise counts as truthy. The record is appended to
 * the arguments. Returns the final stop flag.
 */
export function dispatch(
  record: OptionsRecord,
  names: unknown[],
  args: unknown[] = [],
  indices: unknown[] = [],
  extras: Record<string, unknown> = {},
  builtIn?: BuiltInAction,
): boolean {
  const name = String(names[0] ?? '')
  const on = record['on' + capitalise(name)]
  const handle = record['handle' + capitalise(name)]
  const fullArgs = [...args, record]

  let stop: unknown = isCallable(record.before) ? record.before(names, fullArgs, indices, extras) : undefined
  if (!stop && isCallable(on)) stop = on(names, fullArgs, indices, extras)
  else builtIn?.(names, fullArgs, indices, extras)
  if (!stop && isCallable(record.after)) stop = record.after(names, fullArgs, indices, extras)
  if (!stop && isCallable(handle)) handle(fullArgs, indices, extras)
  return Boolean(stop)
}

/** Calls a direct handler with the record first; absent or non-callable slots give undefined. */
export function callHandler(record: OptionsRecord, name: string, ...values: unknown[]): unknown {
  const fn = record[name]
  return isCallable(fn) ? fn(record, ...values) : undefined
}

/** Whether the record holds a callable under `name` (a non-callable slot counts as absent). */
export const hasHandler = (record: OptionsRecord, name: string): boolean => isCallable(record[name])
