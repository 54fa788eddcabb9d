import { routePath } from './paths'
import type { FaultRule } from './types'

export class InvalidFault extends Error {}

/** Checks a rule that came from outside (the control API or a test). */
export function checkFault(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new InvalidFault('a fault rule is a record')
  }
  const rule = input as Record<string, unknown>
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    throw new InvalidFault('path must be a text beginning with "/"')
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new InvalidFault('method must be a text')
  const status = rule.status
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    throw new InvalidFault('status must be an HTTP status')
  }
  for (const name of ['delayMs', 'times'] as const) {
    const value = rule[name]
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
      throw new InvalidFault(name + ' must be a number of 0 or more')
    }
  }
  if (rule.times !== undefined && (!Number.isInteger(rule.times) || (rule.times as number) < 1)) {
    throw new InvalidFault('times must be a whole number of 1 or more')
  }
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') throw new InvalidFault('drop must be true or false')
  return {
    method: rule.method as string | undefined,
    path: rule.path,
    status: status as number | undefined,
    body: rule.body,
    delayMs: rule.delayMs as number | undefined,
    drop: rule.drop as boolean | undefined,
    times: (rule.times as number | undefined) ?? 1,
  }
}

/** A routing path against a pattern: exact, or a prefix when the pattern ends in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(routePath(pattern.slice(0, -1)))
  return path === routePath(pattern)
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false
  return pathMatches(rule.path, path)
}

/** Whether a fault answers itself or only holds the request up before the route. */
export function answersItself(rule: FaultRule): boolean {
  return rule.drop === true || rule.status !== undefined || rule.body !== undefined
}

/** Pending fault rules; the first match is used and counts down. */
export class FaultList {
  private rules: Array<FaultRule & { left: number }> = []

  add(rule: FaultRule): void {
    const checked = checkFault(rule)
    this.rules.push({ ...checked, left: checked.times ?? 1 })
  }

  clear(): void {
    this.rules = []
  }

  list(): FaultRule[] {
    return this.rules.map(({ left, ...rule }) => ({ ...rule, times: left }))
  }

  /** The rule for this request, if any; a rule is gone once its times are used. */
  take(method: string, path: string): FaultRule | undefined {
    const at = this.rules.findIndex((rule) => matches(rule, method, path))
    if (at < 0) return undefined
    const rule = this.rules[at]
    rule.left -= 1
    if (rule.left <= 0) this.rules.splice(at, 1)
    const { left, ...taken } = rule
    return taken
  }
}
