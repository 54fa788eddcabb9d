/** Exactly 11 digits, the first "1". */
export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(String(text))
}
