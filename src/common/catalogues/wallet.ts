import { freezeCatalogue } from './freeze-catalogue'

/** Protocol documents, identity, call room, wallet and payment, tariff, customer service, meeting credentials. */
export const walletCatalogue = freezeCatalogue({
  ProtocolApi: '/protocol/list',
  UploadApi: '/resource/upload/base64',
  userIdentity: '/quzaro/userinformation/userIdentity',
  saveOrUpdate: '/quzaro/userinformation/saveOrUpdate',
  userinformationcheck: '/quzaro/userinformation/check',
  getCloudroomInfor: '/harrowin-school-service/app/fscall/getCloudroomInfor',
  getQuzCallRoom: '/quzaro/quzCallRoom/getQuzCallRoom',
  deductByEaachMinute: '/quzaro/quzCallRoom/deductByEaachMinute',
  quzCallRecords: '/quzaro/quzCallRecords/page',
  getBalance: '/quzWallet/getBalance',
  recharge: '/quz/recharge/app/page',
  alipay: '/quzaro/pay/alipay/preOrder',
  wxpay: '/quzaro/pay/wxpay/preOrder',
  unionpay: '/quzaro/pay/unionpay/preOrder',
  getOrderInfoByMerOrderId: '/quzaro/pay/getOrderInfoByMerOrderId',
  getParValues: '/quzvideocalltariffset/getParValues',
  updateFamilyType: '/quzaro/app/updateFamilyType',
  getFamilyTypeById: '/quzaro/app/getFamilyTypeById',
  ServiceInfoById: '/quzcustomerservice/getQuzCustomerServiceInfo',
  CustomerServiceInfo: '/quzcustomerservice/getNewQuzCustomerServiceInfo',
})
