/** The recipient picker of the short-video home. */

/** A child that may get the relative's messages, as the service lists it. */
export interface RecipientChild {
  id: string
  syoufk: string
  name: string
  photo: string
  /** "Y": may receive messages; "N": the school has closed messages. */
  vedioStatus: string
  /** Marked in the picker (client side). */
  checked: boolean
}

const open = (child: RecipientChild) => child.vedioStatus === 'Y'

function recipientOf(row: unknown): RecipientChild {
  const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { id: text(r.id), syoufk: text(r.syoufk), name: text(r.name), photo: text(r.photo), vedioStatus: text(r.vedioStatus), checked: false }
}

/** Clears every mark and marks the first child that may receive messages. */
export function markFirstOpen(list: RecipientChild[]): RecipientChild[] {
  const first = list.findIndex(open)
  list.forEach((child, i) => (child.checked = i === first))
  return list
}

/** The service's rows: closed children ("N") after the others, each group in reply order, the first open child marked. */
export function recipientList(rows: unknown): RecipientChild[] {
  const all = Array.isArray(rows) ? rows.map(recipientOf) : []
  return markFirstOpen([...all.filter((c) => c.vedioStatus !== 'N'), ...all.filter((c) => c.vedioStatus === 'N')])
}

/** A tap on a line: an open child's mark toggles; 'closed' for a child that cannot be marked. */
export function tapRecipient(child: RecipientChild): 'toggled' | 'closed' {
  if (!open(child)) return 'closed'
  child.checked = !child.checked
  return 'toggled'
}

export const markedOf = (list: readonly RecipientChild[]) => list.filter((child) => child.checked)
