/** The 4th to 7th characters of a number shown as "****". */
export function Tuomin(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.slice(0, 3) + '****' + text.slice(7)
}
