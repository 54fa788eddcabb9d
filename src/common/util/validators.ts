/** Mainland mobile number (11 digits from "13" to "19", optionally "+86" in front), or the 8-, 10- and 6-digit forms. */
export function isPhoneNumber(text: string): boolean {
  return /^(?:(?:\+86)?1[3-9]\d{9}|[69]\d{7}|09\d{8}|6\d{5})$/.test(String(text))
}

/** Hong Kong / Macau number after trimming: 8 digits from 6 or 9, "09" and 8 digits, or "66"/"68" and 5 digits. */
export function isHKPhoneNumber(text: string): boolean {
  if (typeof text !== 'string') return false
  return /^(?:[69]\d{7}|09\d{8}|6[68]\d{5})$/.test(text.trim())
}

/**
 * 8 to 20 letters, digits, "_" and the symbols ~ ! @ # $ % ^ & * ?, not all
 * digits, not all letters and not all of those symbols ("_" is none of them).
 */
export function isPassword(text: string): boolean {
  return /^(?!\d+$)(?![A-Za-z]+$)(?![~!@#$%^&*?]+$)[A-Za-z\d_~!@#$%^&*?]{8,20}$/.test(String(text))
}

/**
 * Mainland identity number (18 characters, no check digit computed), or with
 * `permit` a Hong Kong / Macau travel permit: "H" or "M" and 8 or 10 digits.
 */
export function isIdCard(text: string, permit?: boolean): boolean {
  if (permit) return /^[HM](?:\d{8}|\d{10})$/.test(String(text))
  return /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(String(text))
}
