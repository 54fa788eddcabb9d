import { mainCatalogue } from '@/common/catalogues'
import type { RequestLayer } from '@/request'

export type ProfileField = 'nickName' | 'signature' | 'headPhoto'

/**
 * Saves one field of the relative's record. The record names the relative by
 * the token. Only status 1 is a success: any other reply rejects with itself,
 * so its message reaches the user.
 */
export function saveProfileField(
  http5: RequestLayer['http5'],
  token: unknown,
  field: ProfileField,
  value: string,
): Promise<unknown> {
  return http5(
    mainCatalogue.myinfo,
    { id: token, [field]: value },
    { method: 'POST', header: { 'Content-Type': 'application/json', authorization: token } },
    token,
  ).then((reply: unknown) => {
    const status = typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined
    if (status !== 1 && status !== '1') throw reply
    return reply
  })
}
