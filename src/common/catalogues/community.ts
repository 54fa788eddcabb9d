import { freezeCatalogue } from './freeze-catalogue'

/** The community service: video details, likes, follows, comments, share records and usage analytics. */
export const communityCatalogue = freezeCatalogue({
  cm_videoDetail: '/quzaro-community/app/video/detail',
  cm_videoLikeStatus: '/quzaro-community/app/video/likeStatus',
  cm_videoComments: '/quzaro-community/app/video/comment/page',
  insertUserConcern: '/quzaro-community/app/userConcern/insert',
  deleteUserConcern: '/quzaro-community/app/userConcern/delete',
  cm_shareRecord: '/quzaro-community/app/shareRecord/insert',
  cma_loginRecord: '/quzaro-community/app/analysis/loginRecord/insert',
  cma_loginRecordInfo: '/quzaro-community/app/analysis/loginRecord/info',
  cma_loginRecordUpdate: '/quzaro-community/app/analysis/loginRecord/update',
  cma_userUserTime: '/quzaro-community/app/analysis/userUseTime',
  cma_userViewRecord: '/quzaro-community/app/analysis/viewRecord/insert',
  cma_contentTag: '/quzaro-community/app/analysis/contentTag',
  cma_saveContentTag: '/quzaro-community/app/analysis/contentTag/save',
})
