/** One port of the simulated service: a fastify server with CORS, body reading and the dispatcher. */
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { CONTROL_PREFIX, registerControl, type SimControls } from './control'
import { lowerCaseHeaders, serveRequest, type SimCore } from './dispatch'
import { parseQuery, routePath } from './paths'
import type { PortName } from './types'

/** Request headers the app sends that a browser asks leave for. */
export const ALLOWED_HEADERS = [
  'Content-Type',
  'SYS_SIGN',
  'authorization',
  'encrypt',
  'TOKEN-SIGN',
  'mdf',
  'PHONE',
  'PASSWORD',
  'ACCESSTOKEN',
]

const TEXT_BODY_LIMIT = 10 * 1024 * 1024
const FILE_SIZE_LIMIT = 100 * 1024 * 1024

export interface PortServerOptions {
  core: SimCore
  port: PortName
  appOrigins: string[]
  /** Only the school port carries the control API. */
  controls?: SimControls
}

function isControl(url: string): boolean {
  return routePath(url).startsWith(CONTROL_PREFIX)
}

export async function createPortServer(options: PortServerOptions): Promise<FastifyInstance> {
  const { core, port } = options
  const app = Fastify({ logger: false, bodyLimit: TEXT_BODY_LIMIT })

  // Preflights end inside the CORS hook, so they are recorded before it runs.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' || isControl(request.originalUrl)) return
    const url = request.originalUrl
    const headers = lowerCaseHeaders(request.headers)
    core.log.add({
      port,
      method: 'OPTIONS',
      url,
      path: routePath(url),
      query: parseQuery(url),
      headers,
      body: { text: '', parsed: null },
      time: new Date().toISOString(),
      ...(headers['access-control-request-method'] ? { preflight: true as const } : {}),
    })
  })
  // A fresh connection per request: a browser silently retries a request whose
  // reused connection is reset, which would hide a dropped-connection fault.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('connection', 'close')
  })
  app.addHook('onResponse', async (request, reply) => {
    if (isControl(request.originalUrl)) return
    core.say(`${port} ${request.method} ${routePath(request.originalUrl)} ${reply.statusCode}`)
  })

  await app.register(cors, {
    origin: options.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
  })

  // Every body is kept as text and read by the dispatcher, so the log has it as sent.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text))
  await app.register(multipart, { limits: { fileSize: FILE_SIZE_LIMIT } })

  if (options.controls) registerControl(app, options.controls)

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '*',
    handler: (request, reply) => serveRequest(core, port, request, reply),
  })
  return app
}
