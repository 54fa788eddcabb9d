import { freezeCatalogue } from './freeze-catalogue'

/** The media upload (voice and video files): no token, the file's address comes back. */
export const mediaCatalogue = freezeCatalogue({
  uploadFile: 'harrowin-school-service/noneAu/aliyun/uploadFile',
})
