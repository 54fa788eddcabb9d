/** A flag property that pages pass as true or as the text "true". */
export const flagOn = (v: unknown): boolean => v === true || v === 'true'

/** A flag property that is on unless passed false (or "false"). */
export const flagNotOff = (v: unknown): boolean => v !== false && v !== 'false'
