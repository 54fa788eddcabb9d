/** The add-child record is one object for the whole run: emptying removes its fields and keeps the object. */
export function emptyRecord(record: Record<string, unknown>): void {
  for (const key of Object.keys(record)) delete record[key]
}
