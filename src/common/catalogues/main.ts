import { enciphered, freezeCatalogue } from './freeze-catalogue'

/** The main catalogue; also the table `ajax` takes a path from by key. */
export const mainCatalogue = freezeCatalogue({
  // Older platform.
  login_width_pwd: enciphered('quzaro/wechat.do?action=familylogin'),
  verifyLogin: '/api/quz/qzregfamilyinfo/loginByCode',
  sendLoginCode: '/api/quz/qzSyuserSms/sendLoginCode',
  elseSendCode: '/quzaro-general/sms/sendCode',
  wechatLogin: enciphered('/quzaro-community/qzRegFamilyinfo/checkInfo'),
  bindingWechat: '/quzaro-community/qzRegFamilyinfo/saveOrUpdate',
  logout: 'quzaro/wechat.do?action=logout',
  send_sms_by_forget: 'quzaro/wechat.do?action=sendSmsByForget',
  update_psw_by_forget: 'quzaro/wechat.do?action=updatePswByForget',
  mod_user_pwd: enciphered('quzaro/wechat.do?action=modUserPassword'),
  send_sms_by_code: 'quzaro/wechat.do?action=sendSmsByCode',
  family_register: 'quzaro/wechat.do?action=familyreg',
  update_phone: 'quzaro/wechat.do?action=updatePhone',
  login_agree: 'led.do?action=contentQueryAll',
  newAppLogin: enciphered('quzaro-general/app/qzRegFamilyinfo/appLogin'),
  sendRegCode: 'quzaro-general/app/qzSyuserSms/sendRegCode',
  checkUser: 'quzaro-general/app/qzRegFamilyinfo/checkUser',
  getCallRecord: 'quzaro/quzCallRecords/getCallRecord',
  home_banner: 'quzaro/app/queryBannerManageList',
  checkSmsCode: 'quzaro-general/app/qzSyuserSms/checkSmsCode',
  sendCommonCode: 'quzaro-general/app/qzSyuserSms/sendCommonCode',
  getBannerList: 'quzaro-community/app/banner/appGetBannerList',

  // Account and SMS.
  sendSmsCode: 'harrowin-school-service/app/send-sms-code',
  settingPwd: 'harrowin-school-service/app/fsCall/settingPwd',
  modPwd: 'harrowin-school-service/app/fsCall/modPwd',
  fsCallLogOut: 'harrowin-school-service/app/fsCall/logOut',
  myinfo: 'harrowin-school-service/app/fsCall/myinfo',
  reqLoginOfSms: '/harrowin-school-service/app/fsCall/loginOfSms',
  reqRealNameVerify: '/harrowin-school-service/app/fsCall/real-name-verify',
  reqUploadFileOfTradition: '/harrowin-school-service/file/uploadFileOfTradition',

  // Call records.
  callLogGet: 'harrowin-school-service/app/fsCall/callLog-get',
  newCallLogPage: 'harrowin-school-service/app/fsCall/new-callLog-page',
  callLogPage: 'harrowin-school-service/app/fsCall/callLog-page',

  // Packages, orders and refunds.
  getPackageInfo: 'harrowin-school-service/app/fsPackageInfo/getPackageInfo',
  getPackageDetails: 'harrowin-school-service/app/fsPackageInfo/getPackageDetails',
  savePackage: 'harrowin-school-service/app/fsPackageInfo/savePackage',
  deletePackage: 'harrowin-school-service/app/fsPackageInfo/deletePackage',
  orderPay: 'harrowin-school-service/app/fsPackageOrder/orderPay',
  orderQuery: 'harrowin-school-service/app/fsPackageOrder/orderQuery',
  getOrderList: 'harrowin-school-service/app/fsCall/getOrderList',
  getOrderInfo: 'harrowin-school-service/app/fsCall/getOrderInfo',
  getKidSituation: 'harrowin-school-service/app/fsPackageKid/getKidSituation',
  reqGetNotEeffective: '/harrowin-school-service/app/fsPackageKid/getNotEeffective',
  reqChildDetails: 'harrowin-school-service/app/fsCall/child-details',
  getRefundRecord: 'harrowin-school-service/app/fsCall/get-RefundRecord',
  queryRefundRecord: 'harrowin-school-service/app/fsCall/query-RefundRecord',
  submitRefundRecord: 'harrowin-school-service/app/fsCall/submit-RefundRecord',
  modRefundRecord: 'harrowin-school-service/app/fsCall/mod-RefundRecord',
  revokeRefundRecord: 'harrowin-school-service/app/fsCall/revoke-RefundRecord',

  // School notices and banner content.
  class_message_link: '/harrowin-school-service/app/schoolNotice/listByChild',
  class_message_link_dtl: '/harrowin-school-service/app/schoolNotice/detail',
  class_message_link_read: '/harrowin-school-service/app/schoolNotice/read',
  class_message_link_del: '/harrowin-school-service/app/schoolNotice/delete',
  reqGetBannerContent: '/harrowin-school-service/app/fsCall/banner/getBannerContent',
})
