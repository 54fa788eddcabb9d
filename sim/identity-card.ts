/** The mainland identity-card number: its form and its check character (GB 11643, ISO 7064 MOD 11-2). */
const FORM = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9X]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return CHECK_CHARACTERS[sum % 11]
}

/** True when the number has the card's form and its last character is the check character (a lower-case "x" counts). */
export function isValidIdentityCard(number: string): boolean {
  const upper = number.toUpperCase()
  return FORM.test(upper) && checkCharacter(upper.slice(0, 17)) === upper[17]
}
