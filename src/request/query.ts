/**
 * Turns GET data into query text, field by field in the data's order.
 * `encipher` is applied to values when the path asks for it.
 */
export interface QueryEncoding {
  encrypt: string
  unEncryptKey: string[]
  encipher(value: unknown): unknown
}

function piece(name: string, value: unknown): string {
  if (value === undefined) return name
  if (value === null) return `${name}=`
  return `${name}=${encodeURIComponent(String(value))}`
}

export function encodeQuery(data: unknown, separator: '?' | '&', encoding: QueryEncoding): string {
  const enciphered = encoding.encrypt === 'true'
  const pieces: string[] = []
  const fields = Object.entries(data as Record<string, unknown>)
  for (const [rawName, value] of fields) {
    const name = encodeURIComponent(rawName)
    if (Array.isArray(value)) {
      for (const element of value) {
        const sent = enciphered && element !== '' ? encoding.encipher(element) : element
        pieces.push(piece(`${name}[]`, sent))
      }
      continue
    }
    const plain = !enciphered || encoding.unEncryptKey.includes(rawName)
    const sent = plain ? value : encoding.encipher(value)
    pieces.push(piece(name, sent))
  }
  return separator + pieces.join('&')
}
