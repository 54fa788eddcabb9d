import { walletCatalogue } from '@/common/catalogues'
import type { ProtocolRequest } from '@/request/protocol'
import type { RequestLayer } from '@/request'

/**
 * The document's HTML of a protocol reply: only a reply with status 1 and a
 * non-empty list counts; a null (or missing) content is no document, an
 * empty text is an empty one.
 */
export function documentOf(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const { status, result } = reply as { status?: unknown; result?: unknown }
  if (status !== 1 && status !== '1') return undefined
  if (!Array.isArray(result) || result.length === 0) return undefined
  const content = (result[0] as { protocolContent?: unknown } | null)?.protocolContent
  return typeof content === 'string' ? content : undefined
}

/** The viewer's and the about page's request: the type as a query record, no credentials. */
export function fetchProtocol(http2: RequestLayer['http2'], protocolType: unknown): Promise<unknown> {
  return http2(walletCatalogue.ProtocolApi, { protocolType }, { method: 'GET' }, '', '')
}

/**
 * The agreement pages' request: the query written into the path (the type
 * encoded, so it stays one value) and sent through the protocol module.
 */
export function fetchProtocolByPath(
  protocol: ProtocolRequest,
  protocolType: unknown,
  phone: unknown,
  password: unknown,
): Promise<unknown> {
  const path = `${walletCatalogue.ProtocolApi}?protocolType=${encodeURIComponent(String(protocolType))}`
  return protocol.http(path, '', 'GET', phone, password)
}
