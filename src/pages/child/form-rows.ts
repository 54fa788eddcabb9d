/** A `before` handler of an input row: any interaction clears the row's error line. */
export const clearError = (_names: unknown, args: Array<Record<string, unknown>>) => {
  const row = args.at(-1)
  if (row) row.error = ''
}
