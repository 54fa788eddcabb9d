import type { uploadFile } from '@/platform'
import { mainCatalogue } from '@/common/catalogues'
import { SERVICE_TIMEOUT_MS } from '@/request/core'
import type { Settings } from '@/settings-types'

export const HEAD_PHOTO_TYPE = 'app/user/head'

/** The photo upload address: the token wrapper's host and port. */
export function uploadAddress(settings: Pick<Settings, 'scheme' | 'host' | 'ports'>): string {
  return `${settings.scheme}${settings.host}:${settings.ports.school}${mainCatalogue.reqUploadFileOfTradition}`
}

/** The new photo's absolute address from the upload reply, or '' when it has none. */
export function uploadedAddress(data: unknown): string {
  let reply: any = data
  if (typeof data === 'string') {
    try {
      reply = JSON.parse(data)
    } catch {
      return ''
    }
  }
  const address = reply?.result?.rows?.[0]?.result?.absolutePath
  return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : ''
}

/** Uploads a cut photo (the relative's avatar unless `kind` says otherwise); resolves with its address, rejects with the reply (or the platform's error). */
export async function uploadHeadPhoto(
  filePath: string,
  token: unknown,
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>,
  upload: typeof uploadFile,
  kind: { type: string; timeout?: number } = { type: HEAD_PHOTO_TYPE },
): Promise<string> {
  const result = await upload({
    url: uploadAddress(settings),
    filePath,
    name: 'file',
    formData: { type: kind.type },
    header: { SYS_SIGN: 'APP', authorization: String(token ?? '') },
    // a stalled upload ends like any service call (or at its own time-out), not after the platform's 1000 s
    timeout: kind.timeout ?? SERVICE_TIMEOUT_MS,
  })
  const address = result.statusCode >= 200 && result.statusCode < 300 ? uploadedAddress(result.data) : ''
  if (!address) {
    let reply: unknown
    try {
      reply = JSON.parse(result.data)
    } catch {
      reply = undefined
    }
    throw reply ?? {}
  }
  return address
}
