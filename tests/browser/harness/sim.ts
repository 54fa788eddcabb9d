/** The sim's control API, for browser tests (the sim runs in the global setup's process). */
import { inject } from 'vitest'
import type { FaultRule, LogEntry, PortName } from '../../../sim'
import { pathMatches } from '../../../sim/faults'
import './provided'

export interface LogFilter {
  port?: PortName
  method?: string
  /** Routing path: exact, or a prefix ending in "*". */
  path?: string
  /** true: preflights only; false: no preflights; absent: both. */
  preflight?: boolean
}

async function control(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(inject('simControl') + path, init)
  if (!response.ok) throw new Error(`sim control ${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`)
  return response
}

function keep(filter: LogFilter, entry: LogEntry): boolean {
  if (filter.port && entry.port !== filter.port) return false
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false
  if (filter.path && !pathMatches(filter.path, entry.path)) return false
  if (filter.preflight !== undefined && (entry.preflight === true) !== filter.preflight) return false
  return true
}

/** Requests the sim has seen, oldest first, narrowed by a filter record or function. */
export async function simLog(filter: LogFilter | ((entry: LogEntry) => boolean) = {}): Promise<LogEntry[]> {
  const entries = (await (await control('log')).json()) as LogEntry[]
  return entries.filter(typeof filter === 'function' ? filter : (entry) => keep(filter, entry))
}

export async function clearSimLog(): Promise<void> {
  await control('log', { method: 'DELETE' })
}

/** One rule or a list; each applies `times` times (1 by default) before the route. */
export async function addFault(rule: FaultRule | FaultRule[]): Promise<void> {
  await control('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) })
}

export async function clearFaults(): Promise<void> {
  await control('faults', { method: 'DELETE' })
}

/** What the school's side does (a child's message, a notice…), through the sim's control API. */
export async function schoolSide(action: string, body: Record<string, unknown>): Promise<unknown> {
  const response = await control('school/' + action, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json()
}

/** Demo family back, log and faults emptied. */
export async function resetSim(): Promise<void> {
  await control('reset', { method: 'POST' })
}

/** The code the sim last sent to a number for a business ("LOGIN", "MOD_SON_PWD"…), read through its control API. */
export async function sentSmsCode(phone: string, business: string): Promise<string | undefined> {
  const codes = (await (await control('sms-codes')).json()) as Array<Record<string, string>>
  return codes.find((c) => c.phone === phone && c.business === business)?.code
}
