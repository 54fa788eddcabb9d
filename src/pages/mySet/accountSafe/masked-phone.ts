/** The phone with its fourth to seventh characters hidden: "138****8000". */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' || phone === '') return ''
  return phone.slice(0, 3) + '****' + phone.slice(7)
}
