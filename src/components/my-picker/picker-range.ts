/** The wheels a picker draws from its `range`: one list of texts per wheel. */
export function wheelsOf(range: unknown): string[][] {
  if (!Array.isArray(range) || range.length === 0) return []
  if (Array.isArray(range[0])) return range.map(col => (Array.isArray(col) ? col.map(String) : []))
  return [range.map(String)]
}

/** Whether there is anything to pick: a non-empty range holding at least one text. */
export function hasChoices(range: unknown): boolean {
  return wheelsOf(range).some(col => col.length > 0)
}
