import { freezeCatalogue } from './freeze-catalogue'

/** Children, relatives, schools, pick-up, notice and message counts. */
export const childCatalogue = freezeCatalogue({
  // Schools, grades and classes.
  reqGetProvince: '/harrowin-school-service/common/fsCall/cityInfo/getProvince',
  reqSelect: '/harrowin-school-service/app/fsCall/school/select',
  reqGetNearSchool: '/harrowin-school-service/app/fsCall/school/getNearSchool',
  reqGetGradeList: '/harrowin-school-service/app/fsCall/get-gradeList',
  reqGetSquadSelect: '/harrowin-school-service/app/fsCall/AppSchoolSquad/getSquadSelect',

  // Children.
  reqChildList: '/harrowin-school-service/app/fsCall/child-list',
  reqChildDetails: '/harrowin-school-service/app/fsCall/child-details',
  reqChildSaveModify: '/harrowin-school-service/app/fsCall/child-save-modify',
  reqChildPwdModify: '/harrowin-school-service/app/fsCall/childPwd-modify',
  reqChildExist: '/harrowin-school-service/app/fsCall/child-exist',
  reqCreChildCode: '/harrowin-school-service/app/fsCall/cre-childCode',
  reqGetCardfaceRecor: '/harrowin-school-service/app/fsCall/get-cardfaceRecor',
  reqGetDetails: '/fs-call-manager/back/fsCall/student/getDetails',
  reqUploadFileOfTradition: '/harrowin-school-service/file/uploadFileOfTradition',

  // Relatives and their bindings.
  reqChildBookList: '/harrowin-school-service/app/fsCall/childBook-list',
  reqChildBindUser: '/harrowin-school-service/app/fsCall/childBind-user',
  reqChildBindModify: '/harrowin-school-service/app/fsCall/childBind-modify',
  reqChildBindModify2: '/harrowin-school-service/app/fsCall/childBind-mod',
  reqChildBindDrop: '/harrowin-school-service/app/fsCall/childBind-drop',
  reqSendSmsCode: '/harrowin-school-service/app/send-sms-code',
  reqLoginOfSms: '/harrowin-school-service/app/fsCall/loginOfSms',
  reqAuthCode: '/harrowin-school-service/app/fsCall/auth-code',
  reqGetMyInformation: '/harrowin-school-service/app/fsCall/getMyInformation',

  // Pick-up.
  reqGetPickRecord: '/harrowin-school-service/app/fsCall/childPickUp/getPickRecord',
  reqNotification: '/harrowin-school-service/app/fsCall/childPickUp/notification',
  reqGetPickUpSet: '/harrowin-school-service/app/fsCall/childPickUp/getPickUpSet',
  reqPickUpListGet: '/harrowin-school-service/app/fsCall/pickUpList-get',
  reqChildPickUpAccept: '/harrowin-school-service/app/fsCall/childPickUp/accept',

  // Notices, messages and banners.
  class_message_link: '/harrowin-school-service/app/schoolNotice/listByRotation',
  class_msg_count: '/harrowin-school-service/app/schoolNotice/selectCount',
  other_msg_count: '/harrowin-school-service/app/familyMessage/getViewMessageCount',
  reqChildrenQuery: '/harrowin-school-service/app/familyMessage/childrenQuery',
  reqAppGetBannerList: '/quzaro-community/app/banner/appGetBannerList',
})
