import type { uploadFile } from '@/platform'
import { mainCatalogue } from '@/common/catalogues'
import type { Settings } from '@/settings-types'
import { createHosts, uploadAddress } from '@/request/hosts'
import type { ServiceReply } from '@/common/service-reply'
import { anyAccepted, toFailure, uploadReply, type ReplyRule } from './base'

export const HEAD_PHOTO_TYPE = 'app/user/head'

/** The photo upload address: the token wrapper's host and port. */
export function photoUploadAddress(settings: Pick<Settings, 'scheme' | 'host' | 'ports'>): string {
  return uploadAddress(createHosts(settings), mainCatalogue.reqUploadFileOfTradition)
}

/** The new photo's absolute address in an upload reply, or '' when it has none. */
function addressOf(reply: ServiceReply): string {
  const address = (reply as any).result?.rows?.[0]?.result?.absolutePath
  return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : ''
}

/**
 * What a photo upload says it is: the service's `type` field, a time-out when
 * it has one of its own (else the platform's upload default, 1000000 ms), and
 * the rule its reply is judged by (status 1 unless it names another).
 */
export interface PhotoKind {
  type: string
  timeout?: number
  rule?: ReplyRule
}

/**
 * Uploads a cut photo; resolves with its address when the reply passes the
 * kind's rule and carries one, rejects with a `ServiceFailure` otherwise (the
 * platform's `errMsg` only when no reply came).
 */
export async function uploadPhoto(
  filePath: string,
  kind: PhotoKind,
  token: unknown,
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>,
  upload: typeof uploadFile,
): Promise<string> {
  const answer = await Promise.resolve(
    upload({
      url: photoUploadAddress(settings),
      filePath,
      name: 'file',
      formData: { type: kind.type },
      header: { SYS_SIGN: 'APP', authorization: String(token ?? '') },
      timeout: kind.timeout,
    }),
  ).catch((failure: unknown) => Promise.reject(toFailure(failure)))
  const reply = uploadReply(answer, kind.rule)
  const address = addressOf(reply)
  if (!address) throw toFailure(reply)
  return address
}

/**
 * Uploads the cut avatar; resolves with its address. Any readable reply that
 * carries the address will do: the avatar asks no status of it.
 */
export function uploadHeadPhoto(
  filePath: string,
  token: unknown,
  settings: Pick<Settings, 'scheme' | 'host' | 'ports'>,
  upload: typeof uploadFile,
): Promise<string> {
  return uploadPhoto(filePath, { type: HEAD_PHOTO_TYPE, rule: anyAccepted }, token, settings, upload)
}
