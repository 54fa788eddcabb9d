/**
 * One service request: record it, apply a pending fault, find the route,
 * check the token, decipher what the request enciphered, run the route and
 * send its reply (enciphered again when asked).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Settings } from '../src/settings-types'
import { readBody } from './body'
import { decipherBody, decipherQuery, encipherResult, readMaybeEnciphered, type Cipher } from './cipher'
import { answersItself, type FaultList } from './faults'
import { parseQuery, routePath } from './paths'
import { fail, tokenExpired } from './replies'
import type { RequestLog } from './request-log'
import type { Router } from './router'
import { findRelativeByToken, type SimState } from './state'
import { RawReply, type FaultRule, type PortName, type RouteContext, type RouteResult } from './types'

/**
 * One core serves all the ports: startSim hands the same object to each port's server, so the
 * state, the log and the fault counts are shared between them.
 */
export interface SimCore {
  settings: Settings
  state: SimState
  log: RequestLog
  faults: FaultList
  cipher: Cipher
  router: Router
  /** Brief console lines; never query values, bodies or headers. */
  say(line: string): void
}

/**
 * Lower-case names let the code below look up headers.encrypt or headers.phone directly. A header
 * held as a list becomes one text, so ['a', 'b'] turns into "a, b".
 */
export function lowerCaseHeaders(raw: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A plain result goes out with HTTP 200 whatever its own `code` says; only a RawReply sets another
 * HTTP status. So tokenExpired() arrives as HTTP 200 with code 401 in the body.
 */
function send(reply: FastifyReply, result: RouteResult): void {
  if (!(result instanceof RawReply)) {
    reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(result))
    return
  }
  reply.code(result.status)
  // Buffers are tested before the JSON branch, which would otherwise write them out as an object
  // instead of their bytes.
  if (Buffer.isBuffer(result.body)) {
    reply.type(result.contentType ?? 'application/octet-stream').send(result.body)
  } else if (typeof result.body === 'string') {
    reply.type(result.contentType ?? 'text/plain; charset=utf-8').send(result.body)
  } else {
    // JSON.stringify(undefined) yields no text at all, so a missing body is sent as "null".
    reply.type(result.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(result.body ?? null))
  }
}

/**
 * A text body is sent unchanged; parsing it only picks the content type. '{"a":1}' goes as JSON,
 * 'oops' as plain text. Without a status the reply is 200.
 */
function faultReply(rule: FaultRule): RawReply {
  const status = rule.status ?? 200
  if (rule.body === undefined) return new RawReply(status, '')
  if (typeof rule.body !== 'string') return new RawReply(status, rule.body)
  let isJson = true
  try {
    JSON.parse(rule.body)
  } catch {
    isJson = false
  }
  return new RawReply(status, rule.body, isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
}

export async function serveRequest(
  core: SimCore,
  port: PortName,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const url = request.originalUrl
  const path = routePath(url)
  const method = request.method
  const headers = lowerCaseHeaders(request.headers)
  const query = parseQuery(url)
  const body = await readBody(request)
  // Logged before faults and routing, so dropped and unroutable requests are recorded too. The log
  // returns the very object it stores, which is why setting `entry.fault` later shows in the log.
  const entry = core.log.add({
    port,
    method,
    url,
    path,
    query,
    headers,
    body: { text: body.text, parsed: body.parsed },
    time: new Date().toISOString(),
  })

  // Taking a rule spends one of its times, even if it only delays. It runs before the router, so a
  // fault can also answer a path that has no route.
  const fault = core.faults.take(method, path)
  if (fault) {
    if (answersItself(fault)) entry.fault = true
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      core.say(`${port} ${method} ${path} dropped`)
      // Hijacking tells Fastify not to send a reply of its own; the client then sees the
      // connection close with no response.
      reply.hijack()
      request.raw.socket.destroy()
      return
    }
    // The delay has already passed here: a rule with delayMs 500 and status 503 waits half a
    // second, then answers 503. A rule with only a delay falls through to the route.
    if (answersItself(fault)) return send(reply, faultReply(fault))
  }

  const match = core.router.find(port, method, path)
  if (!match) return send(reply, new RawReply(404, fail('接口不存在', 404)))
  if ('wrongMethod' in match) return send(reply, new RawReply(405, fail('请求方式不支持', 405)))
  const { route } = match

  const enciphered = headers.encrypt === 'true'
  // Enciphered text need not parse as JSON, so a malformed body is refused only when the request
  // is plain.
  if (body.malformed && !enciphered) return send(reply, new RawReply(400, fail('请求数据格式错误', 400)))

  const ctx: RouteContext = {
    state: core.state,
    settings: core.settings,
    method,
    path,
    query: enciphered ? decipherQuery(core.cipher, query, route.plainQuery) : query,
    body: enciphered ? decipherBody(core.cipher, body.text, body.value) : body.value,
    files: body.files,
    headers,
    credentials: {
      phone: readMaybeEnciphered(core.cipher, headers.phone),
      password: readMaybeEnciphered(core.cipher, headers.password),
    },
    say: core.say,
  }
  if (route.auth === 'token') {
    ctx.relative = findRelativeByToken(core.state, headers.authorization)
    if (!ctx.relative) return send(reply, tokenExpired())
  }

  let result: RouteResult
  try {
    // The await must stay inside the try, or a rejected handler would skip the catch.
    result = await route.handle(ctx)
  } catch (error) {
    core.say(`${port} ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`)
    result = new RawReply(500, fail('服务器内部错误', 500))
  }
  // Only what comes from the route, its 500 included, is enciphered; the refusals above go out
  // plain.
  send(reply, enciphered ? encipherResult(core.cipher, result) : result)
}
