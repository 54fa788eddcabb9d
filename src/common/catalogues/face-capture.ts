import { freezeCatalogue } from './freeze-catalogue'
import { mainCatalogue } from './main'

/** The face-capture page's own table: the photo upload and the real-name check. */
export const faceCaptureCatalogue = freezeCatalogue({
  reqUploadFileOfTradition: mainCatalogue.reqUploadFileOfTradition,
  reqRealNameVerify: mainCatalogue.reqRealNameVerify,
})
