import type { uploadFile } from '@/platform'
import { mainCatalogue } from '@/common/catalogues'
import type { Settings } from '@/settings-types'
import { uploadTimeoutOf } from './upload-timeout'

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

/** What a photo upload says it is: the service's `type` field, and a time-out when it has one of its own. */
export interface PhotoKind {
  type: string
  timeout?: number
}

/** Uploads a cut photo; resolves with its address, rejects with the reply (or the platform's error). */
export async function uploadPhoto(
  filePath: string,
  kind: PhotoKind,
  token: unknown,
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>,
  upload: typeof uploadFile,
): Promise<string> {
  const result = await upload({
    url: uploadAddress(settings),
    filePath,
    name: 'file',
    formData: { type: kind.type },
    header: { SYS_SIGN: 'APP', authorization: String(token ?? '') },
    // a stalled upload ends in a time fitted to the photo's size, not after the platform's 1000 s
    timeout: kind.timeout ?? (await uploadTimeoutOf(filePath)),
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

/** Uploads the cut avatar; resolves with its address, rejects with the reply (or the platform's error). */
export function uploadHeadPhoto(
  filePath: string,
  token: unknown,
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>,
  upload: typeof uploadFile,
): Promise<string> {
  return uploadPhoto(filePath, { type: HEAD_PHOTO_TYPE }, token, settings, upload)
}
