/** A service path, plain or with its cipher flag. */
export type UrlSpec =
  | string
  | { url: string; encrypt?: string; unEncryptKey?: string[] }

export interface NormalisedUrlSpec {
  url: string
  encrypt: string
  unEncryptKey: string[]
}

export function getUrlEncrypt(spec: UrlSpec): NormalisedUrlSpec {
  if (typeof spec === 'string') return { url: spec, encrypt: '', unEncryptKey: [] }
  return {
    url: spec.url,
    encrypt: spec.encrypt ?? '',
    unEncryptKey: spec.unEncryptKey ?? [],
  }
}
