/**
 * The profile area: one field of the relative's record (nickname, signature,
 * photo), the photo upload and the service log-out.
 */
import { mainCatalogue } from '@/common/catalogues'
import { isSuccess, type ServiceReply } from '@/common/service-reply'
import { serviceCall, type ServiceDeps } from './deps'
import { uploadHeadPhoto } from './profile-upload'

export type ProfileField = 'nickName' | 'signature' | 'headPhoto'

export function createProfileService({ requests, store, settings, upload }: ServiceDeps) {
  const token = () => store.state.familyinfo.token
  const http5 = serviceCall(requests)

  return {
    /**
     * Saves one field of the relative's record, which names the relative by
     * the token. Only status 1 is a success: any other reply rejects with
     * itself, so its message reaches the user.
     */
    saveField(field: ProfileField, value: string, relativeToken: unknown = token()): Promise<ServiceReply> {
      return http5(
        mainCatalogue.myinfo,
        { id: relativeToken, [field]: value },
        { method: 'POST', header: { 'Content-Type': 'application/json', authorization: relativeToken } },
        relativeToken,
      ).then((reply) => {
        if (!isSuccess(reply)) throw reply
        return reply
      })
    },

    /** Uploads the cut photo; resolves with its address, rejects with the reply or the platform's failure. */
    uploadHeadPhoto(filePath: string, relativeToken: unknown = token()): Promise<string> {
      return uploadHeadPhoto(filePath, relativeToken, settings, upload)
    },

    /** The service log-out, with the token of the relative who signs out. */
    logOut(relativeToken: unknown): Promise<ServiceReply> {
      return http5(mainCatalogue.fsCallLogOut, {}, { method: 'POST' }, relativeToken)
    },
  }
}

export type ProfileService = ReturnType<typeof createProfileService>
