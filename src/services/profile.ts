/**
 * The profile area: one field of the relative's record (nickname, signature,
 * photo), the photo upload and the service log-out.
 */
import { mainCatalogue } from '@/common/catalogues'
import type { ServiceReply } from '@/common/service-reply'
import type { ServiceDeps } from './deps'
import { anyAccepted, createServiceBase } from './base'
import { uploadHeadPhoto } from './profile-upload'

export type ProfileField = 'nickName' | 'signature' | 'headPhoto'

export function createProfileService({ requests, store, settings, upload }: ServiceDeps) {
  const token = () => store.state.familyinfo.token
  const base = createServiceBase({ requests, store })

  return {
    /**
     * Saves one field of the relative's record, which names the relative by
     * the token. Only status 1 is a success: any other reply rejects as a
     * failure that keeps its message for the user.
     */
    saveField(field: ProfileField, value: string, relativeToken: unknown = token()): Promise<ServiceReply> {
      return base.post(
        mainCatalogue.myinfo,
        { id: relativeToken, [field]: value },
        { header: { 'Content-Type': 'application/json', authorization: relativeToken }, token: relativeToken },
      )
    },

    /** Uploads the cut photo; resolves with its address, rejects with the reply or the platform's failure. */
    uploadHeadPhoto(filePath: string, relativeToken: unknown = token()): Promise<string> {
      return uploadHeadPhoto(filePath, relativeToken, settings, upload)
    },

    /** The service log-out, with the token of the relative who signs out; any reply the request layer accepts ends it. */
    logOut(relativeToken: unknown): Promise<ServiceReply> {
      return base.post(mainCatalogue.fsCallLogOut, {}, { token: relativeToken, rule: anyAccepted })
    },
  }
}

export type ProfileService = ReturnType<typeof createProfileService>
