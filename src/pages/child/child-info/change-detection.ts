/** The save body's keys compared with the service's copy; the password never counts. */
export type SaveBody = Record<string, unknown>

/** Loose equality of record values: 3 and "3" count as the same; nothing and '' too. */
function sameValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return norm(a) === norm(b)
}

/** The fresh record with its grade and class ids under the body's keys. */
export function freshForComparison(record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, grade: record.gradeId, squad: record.squadId }
}

export function formChanged(body: SaveBody, fresh: Record<string, unknown>): boolean {
  return Object.keys(body).some((key) => key !== 'password' && key !== 'id' && !sameValue(body[key], fresh[key]))
}
