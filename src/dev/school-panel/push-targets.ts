import { pageTable } from '@/config/route-table'
import { hasPageFile } from '@/config/page-files'

export type PushKind = 'information' | 'recharge'

export interface PushChoice {
  kind: PushKind
  /** The payload's page: a route with its query, as the service writes it. */
  page: string
  /** Whether the push waits for the contact-book tab (`msgstatus` set). */
  waits: boolean
}

/** Pages a push may name: the routes whose page is built, tab pages first. */
export function pushPages(): Array<{ page: string; title: string }> {
  const built = pageTable.filter((entry) => hasPageFile(entry.path) && entry.path !== '/pages/index/splash')
  const ordered = [...built.filter((entry) => entry.tab), ...built.filter((entry) => !entry.tab)]
  return ordered.map((entry) => ({ page: entry.path.slice(1), title: entry.title || entry.path.slice(1) }))
}

/** The push payload the service would send for a choice. */
export function pushPayload(choice: PushChoice): Record<string, string> {
  return {
    type: choice.kind,
    page: choice.page,
    id: String(Date.now()),
    msgstatus: choice.waits ? '1' : '',
  }
}
