import { freezeCatalogue } from './freeze-catalogue'

// Paths the app calls that none of the service's catalogues lists, each
// exactly as it goes out (with or without its leading "/"). Kept apart from
// the main catalogue so that `ajax` by key cannot reach them.

/** Those the app's core calls from its first script. */
export const servicePaths = freezeCatalogue({
  // The signed-in relative and the device.
  getMyInformation: 'harrowin-school-service/app/fsCall/getMyInformation',
  updateUserInfo: 'harrowin-school-service/app/fsCall/updateUserInfo',
  // The data dictionary (fee switch, call-in number).
  getData: 'harrowin-school-service/app/fsCall/get-data',
  // Banners of a display place.
  getBannerList: '/harrowin-school-service/app/fsCall/banner/getBannerList',
})

/** Those of the area services and page components, loaded with the pages. */
export const areaPaths = freezeCatalogue({
  // Log-in and password recovery.
  loginOfSms: 'harrowin-school-service/app/fsCall/loginOfSms',
  loginOfPwd: 'harrowin-school-service/app/fsCall/loginOfPwd',
  findPwd: '/harrowin-school-service/app/fsCall/findPwd',
  // The child data calls that no catalogue lists (the others are the child catalogue's, sent without their leading "/").
  pickUpSwitchNotification: 'harrowin-school-service/app/fsCall/childPickUp/switchNotification',
  getKidSituation: 'harrowin-school-service/app/fsPackageKid/getKidSituation',
  getKidSituationThisMonth: 'harrowin-school-service/app/fsPackageKid/getKidSituationThisMonth',
  getNotEeffective: 'harrowin-school-service/app/fsPackageKid/getNotEeffective',
  // Children with automatic renewal.
  renewChildList: 'harrowin-school-service/app/fsPackageKid/renewChildList',
  renewChildDetail: 'harrowin-school-service/app/fsPackageKid/renewChildDetail',
  closeAutoRenew: 'harrowin-school-service/app/fsPackageKid/closeAutoRenew',
  // A child's service track records.
  trackRecordList: 'harrowin-school-service/app/fsTrackRecord/getList',
  trackRecordInfo: 'harrowin-school-service/app/fsTrackRecord/getInfo',
  // The app version check.
  appVersionIsUpdate: 'harrowin-school-service/app/appVersion/isUpdate',
})
