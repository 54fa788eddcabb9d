/** The add-child record is one object for the whole run: emptying removes its fields and keeps the object. */
export function emptyRecord(record: Record<string, unknown>): void {
  for (const key of Object.keys(record)) delete record[key]
}

/** The accent button of the app's dialogs. */
export const BLUE_BUTTON = { color: '#FFFFFF', background: '#2799FC', border: 'none' } as const

/** The look of a page's submit label: active when the form is complete and valid. */
export const submitColour = (ready: boolean) => (ready ? '#2799FC' : '#93CCFE')
