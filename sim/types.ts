import type { Settings } from '../src/settings-types'
import type { SimState, Relative } from './state'

/** The service's ports by role, as the settings name them. */
export type PortName = keyof Settings['ports']

export const PORT_NAMES: PortName[] = ['school', 'wallet', 'settings', 'legacy']

/** The reply body of every service call. */
export interface ServiceReply {
  status: number
  code: number
  message: string
  result: unknown
}

export type QueryRecord = Record<string, string | string[]>

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  data: Buffer
}

/** A request body as it arrived and as the sim read it. */
export interface RequestBody {
  /** The body text; null for multipart bodies. */
  text: string | null
  /** JSON value, form fields, plain text, or multipart fields and file summaries. */
  parsed: unknown
}

/** What a route handler gets to work with. */
export interface RouteContext {
  state: SimState
  settings: Settings
  method: string
  path: string
  /** Query values, deciphered when the request said `encrypt: true`. */
  query: QueryRecord
  /** Body value, deciphered when the request said `encrypt: true`. */
  body: unknown
  files: UploadedFile[]
  /** Request headers with lower-case names. */
  headers: Record<string, string>
  /** The signed-in relative, set on routes that need a token. */
  relative?: Relative
  /** Deciphered `PHONE` and `PASSWORD` headers ('' when absent). */
  credentials: { phone: string; password: string }
  /** A line in the run's output (the console of `npm start`); never a secret of the service. */
  say(line: string): void
}

/** A reply other than HTTP 200 with a JSON service reply. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType?: string,
  ) {}
}

export type RouteResult = ServiceReply | RawReply

export interface SimRoute {
  port: PortName
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The path as served after leading slashes are collapsed, e.g. "/api/quz/protocol/list". */
  path: string
  /** 'token': the `authorization` header must carry a token issued at log-in. */
  auth?: 'token'
  /** Query names sent in plain even when the request is enciphered. */
  plainQuery?: string[]
  handle(ctx: RouteContext): RouteResult | Promise<RouteResult>
}

/** One request as the sim saw it. */
export interface LogEntry {
  seq: number
  port: PortName
  method: string
  /** The URL exactly as requested. */
  url: string
  /** The path with repeated leading slashes collapsed, without the query. */
  path: string
  query: QueryRecord
  headers: Record<string, string>
  body: RequestBody
  time: string
  preflight?: true
  /** Set when a fault rule answered instead of the route. */
  fault?: true
}

/** A scripted misbehaviour applied before the route. */
export interface FaultRule {
  method?: string
  /** Exact path, or a prefix when it ends in "*". */
  path: string
  status?: number
  /** Reply body: text as is (may be '' or not JSON), anything else as JSON. */
  body?: unknown
  delayMs?: number
  /** Destroy the connection without a reply. */
  drop?: boolean
  /** How many requests the rule applies to (1 by default). */
  times?: number
}

/** The signed-in relative of a route that has `auth: 'token'`. */
export function signedIn(ctx: RouteContext): Relative {
  if (!ctx.relative) throw new Error(`${ctx.path} reads the relative but has no token check`)
  return ctx.relative
}
