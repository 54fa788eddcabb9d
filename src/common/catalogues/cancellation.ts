import { freezeCatalogue } from './freeze-catalogue'

/** Account cancellation and its explanation. */
export const cancellationCatalogue = freezeCatalogue({
  reqSelectStatus: '/harrowin-school-service/app/fsCall/accountCancel/selectStatus',
  reqApply: '/harrowin-school-service/app/fsCall/accountCancel/apply',
  reqSelect: '/harrowin-school-service/app/fsCall/serviceExplain/selectByType?type=1',
})
