/** The account password rule: 8 to 20 characters, only ASCII letters and digits, at least one of each. */
export function meetsPasswordRule(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(password)
}
