/** The documents area: protocol documents (agreements, policies, how-tos) by type, on the wallet port. */
import { walletCatalogue } from '@/common/catalogues'
import type { ServiceReply } from '@/common/service-reply'
import { createProtocolRequest } from '@/request/protocol'
import { anyAccepted, callsThrough, statusOne } from './base'
import type { ServiceDeps } from './deps'

const ACCEPTED = { rule: anyAccepted }

/** One protocol document of the list the service answers with. */
export interface ProtocolDocument {
  protocolType?: number | string
  protocolContent?: string | null
}

/**
 * The document's HTML of an accepted reply: only a reply of status 1 with a
 * non-empty list counts; a null (or missing) content is no document, an
 * empty text is an empty one.
 */
function documentOf(reply: ServiceReply<unknown>): string | undefined {
  if (!statusOne(reply)) return undefined
  const { result } = reply
  if (!Array.isArray(result) || result.length === 0) return undefined
  const content = (result[0] as { protocolContent?: unknown } | null)?.protocolContent
  return typeof content === 'string' ? content : undefined
}

/**
 * Each call resolves, on any reply the request layer accepts, with the
 * document's HTML, or nothing when the reply holds none (another status, an
 * empty list, a null content): the pages leave such a document out without a
 * word. A request the layer rejects rejects with a `ServiceFailure`, which
 * some pages toast.
 */
export function createDocumentService({ requests }: Pick<ServiceDeps, 'requests'>) {
  const protocol = createProtocolRequest(requests)
  // the viewer and the about page send no credentials
  const anonymous = callsThrough((spec, data, options) => requests.http2(spec, data, options, '', ''))

  return {
    /** The viewer's and the about page's request: the type as a query record. */
    byType(protocolType: unknown): Promise<string | undefined> {
      return anonymous.get(walletCatalogue.ProtocolApi, { protocolType }, ACCEPTED).then(documentOf)
    },

    /**
     * The agreement pages' request: the query written into the path (the type
     * encoded, so it stays one value) and sent through the protocol module
     * with the credentials the page gives.
     */
    byPath(protocolType: unknown, phone: unknown, password: unknown): Promise<string | undefined> {
      // These pages hand the method text "GET" in place of an options record,
      // so the path keeps its query (the core's default method is GET).
      const withCredentials = callsThrough((spec, data) => protocol.http(spec, data, 'GET', phone, password))
      const path = `${walletCatalogue.ProtocolApi}?protocolType=${encodeURIComponent(String(protocolType))}`
      return withCredentials.get(path, '', ACCEPTED).then(documentOf)
    },
  }
}

export type DocumentService = ReturnType<typeof createDocumentService>
