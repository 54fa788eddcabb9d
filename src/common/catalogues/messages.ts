import { freezeCatalogue } from './freeze-catalogue'

/** Messages between relatives and children. */
export const messageCatalogue = freezeCatalogue({
  chatChildPage: 'harrowin-school-service/app/familyMessage/chatChildPage',
  messagePageAfterOne: 'harrowin-school-service/app/familyMessage/messagePageAfterOne',
  messagePage: 'harrowin-school-service/app/familyMessage/messagePage',
  readAllWord: 'harrowin-school-service/app/familyMessage/readAllWord',
  read: 'harrowin-school-service/app/familyMessage/read',
  sendMessage: 'harrowin-school-service/app/familyMessage/sendMessage',
  getMessageSet: 'harrowin-school-service/app/familyMessage/getMessageSet?syoufk=',
  videoPage: 'harrowin-school-service/common/familyMessage/page',
  getCount: 'harrowin-school-service/app/familyMessage/getCount',
  detail: 'harrowin-school-service/app/familyMessage/detail',
  del: 'harrowin-school-service/app/familyMessage/del',
})
