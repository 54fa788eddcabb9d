/** The control API under "/__sim/" on the school port, for tests and tools. */
import type { FastifyInstance } from 'fastify'
import { checkFault, InvalidFault } from './faults'
import { SchoolSideError } from './school-side'
import type { FaultRule } from './types'

export const CONTROL_PREFIX = '/__sim/'

export interface SimControls {
  log(): unknown[]
  clearLog(): void
  addFault(rule: FaultRule): void
  clearFaults(): void
  faults(): FaultRule[]
  reset(): void
  /** SMS codes sent and not yet used: phone, business and code. */
  smsCodes(): unknown[]
  /** What the school's side does (a call that ended, a notice…); see school-side.ts. */
  school(action: string, body: unknown): unknown
}

function jsonBody(body: unknown): unknown {
  return JSON.parse(typeof body === 'string' ? body : '') as unknown
}

export function registerControl(app: FastifyInstance, controls: SimControls): void {
  app.get(CONTROL_PREFIX + 'log', async () => controls.log())
  app.delete(CONTROL_PREFIX + 'log', async (_request, reply) => {
    controls.clearLog()
    reply.code(204).send()
  })
  app.get(CONTROL_PREFIX + 'faults', async () => controls.faults())
  app.post(CONTROL_PREFIX + 'faults', async (request, reply) => {
    let rules: FaultRule[]
    try {
      const input = jsonBody(request.body)
      // Check every rule before adding any, so a bad list adds nothing.
      rules = (Array.isArray(input) ? input : [input]).map(checkFault)
    } catch (error) {
      const message = error instanceof InvalidFault ? error.message : 'the body must be a JSON rule or list of rules'
      return reply.code(400).send({ error: message })
    }
    rules.forEach((rule) => controls.addFault(rule))
    return reply.code(201).send(controls.faults())
  })
  app.delete(CONTROL_PREFIX + 'faults', async (_request, reply) => {
    controls.clearFaults()
    reply.code(204).send()
  })
  app.get(CONTROL_PREFIX + 'sms-codes', async () => controls.smsCodes())
  app.post<{ Params: { action: string } }>(CONTROL_PREFIX + 'school/:action', async (request, reply) => {
    try {
      return controls.school(request.params.action, request.body ? jsonBody(request.body) : {})
    } catch (error) {
      if (error instanceof SchoolSideError || error instanceof SyntaxError) return reply.code(400).send({ error: error.message })
      throw error
    }
  })
  app.post(CONTROL_PREFIX + 'reset', async (_request, reply) => {
    controls.reset()
    reply.code(204).send()
  })
}
