import { operation, type Values } from './plugin-call'

const PLUGIN = 'payPlugin'

/** What checkFace answers: the number of faces, a number or numeric text. */
export interface FaceCountAnswer {
  faceSize: number | string
}

/**
 * The pay plug-in. The app uses checkFace (the iOS face count of a photo);
 * nothing calls the others.
 */
export const payPlugin = {
  /** Counts the faces on the photo at a platform file path. */
  checkFace: operation<[filePath: string], FaceCountAnswer>(PLUGIN, 'checkFace', 1),
  cloudPay: operation<Values<1>>(PLUGIN, 'cloudPay', 1),
  wxPayFunction: operation<Values<1>>(PLUGIN, 'wxPayFunction', 1),
  AndroidPayFunction: operation<Values<1>>(PLUGIN, 'AndroidPayFunction', 1),
  aliPayFunction: operation<Values<1>>(PLUGIN, 'aliPayFunction', 1),
  UMSFunction: operation<Values<1>>(PLUGIN, 'UMSFunction', 1),
  weixinPay: operation<Values<1>>(PLUGIN, 'weixinPay', 1),
  TakePhonos: operation<Values<2>>(PLUGIN, 'TakePhonos', 2),
  showFaceDialog: operation<[]>(PLUGIN, 'showFaceDialog', 0),
  bindingPlugin: operation<[]>(PLUGIN, 'bindingPlugin', 0),
}

export type PayPlugin = typeof payPlugin
export default payPlugin
