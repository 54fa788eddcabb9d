/** The documents area: protocol documents (agreements, policies, how-tos) by type, on the wallet port. */
import { walletCatalogue } from '@/common/catalogues'
import { isSuccess, type ServiceReply } from '@/common/service-reply'
import { createProtocolRequest } from '@/request/protocol'
import type { ServiceDeps } from './deps'

/** One protocol document of the list the service answers with. */
export interface ProtocolDocument {
  protocolType?: number | string
  protocolContent?: string | null
}

/**
 * The document's HTML of a protocol reply: only a reply with status 1 and a
 * non-empty list counts; a null (or missing) content is no document, an
 * empty text is an empty one.
 */
export function documentOf(reply: unknown): string | undefined {
  if (!isSuccess(reply)) return undefined
  const { result } = reply
  if (!Array.isArray(result) || result.length === 0) return undefined
  const content = (result[0] as { protocolContent?: unknown } | null)?.protocolContent
  return typeof content === 'string' ? content : undefined
}

export function createDocumentService({ requests }: Pick<ServiceDeps, 'requests'>) {
  const protocol = createProtocolRequest(requests)
  return {
    /** The viewer's and the about page's request: the type as a query record, no credentials. */
    byType(protocolType: unknown): Promise<ServiceReply<ProtocolDocument[]>> {
      return requests.http2(walletCatalogue.ProtocolApi, { protocolType }, { method: 'GET' }, '', '')
    },

    /**
     * The agreement pages' request: the query written into the path (the type
     * encoded, so it stays one value) and sent through the protocol module
     * with the credentials the page gives.
     */
    byPath(protocolType: unknown, phone: unknown, password: unknown): Promise<ServiceReply<ProtocolDocument[]>> {
      const path = `${walletCatalogue.ProtocolApi}?protocolType=${encodeURIComponent(String(protocolType))}`
      return protocol.http(path, '', 'GET', phone, password)
    },
  }
}

export type DocumentService = ReturnType<typeof createDocumentService>
