/*
 * Pins the service path catalogues to tables written out by hand, so that a changed, added or lost
 * path fails a test. The text tables are parsed into the same shape as the catalogues, either a
 * plain path or a record with encrypt, and TABLES pairs each one with its catalogue and an
 * expected count for the shared checks. Later tests cover what a plain comparison leaves unsaid:
 * frozen records, keys that mean different paths in different tables, and lookups of unknown keys.
 */
import { describe, expect, it } from 'vitest'
import {
  cancellationCatalogue,
  childCatalogue,
  faceCaptureCatalogue,
  mainCatalogue,
  walletCatalogue,
} from '@/common/catalogues'
import type { UrlSpec } from '@/request/url-spec'

/**
 * The undefined in the value type makes a lookup by any string honest: a key the table lacks gives
 * undefined, which the lookup test relies on.
 */
type Table = Readonly<Record<string, UrlSpec | undefined>>

/** "key path" per line; a trailing "encrypt" marks a record with encrypt "true". */
function table(text: string): Record<string, UrlSpec> {
  // Splitting on runs of white space lets the columns be aligned freely, but a path can't contain
  // a space. A line of two words gives a plain string; "login_width_pwd
  // quzaro/wechat.do?action=familylogin encrypt" gives { url, encrypt: 'true' }, with 'true' as
  // text and not a boolean. A third word other than encrypt is ignored, so a misspelt flag turns
  // the entry into a plain path and the comparison fails for a catalogue that has the record.
  const entries = text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .map(([key, url, flag]) => [key, flag === 'encrypt' ? { url, encrypt: 'true' } : url] as const)
  // If a key is written twice, the later line silently replaces the earlier one; the count check
  // then comes out short.
  return Object.fromEntries(entries)
}

/**
 * Some paths here begin with a slash and others don't. The difference is part of the expected
 * value, so evening it out in either place fails the comparison. Where one endpoint serves several
 * operations, the action in the query is part of the path and sets the entries apart. Keys and
 * paths are compared letter by letter, unusual spellings included.
 */
const MAIN = table(`
  sendSmsCode              harrowin-school-service/app/send-sms-code
  settingPwd               harrowin-school-service/app/fsCall/settingPwd
  modPwd                   harrowin-school-service/app/fsCall/modPwd
  fsCallLogOut             harrowin-school-service/app/fsCall/logOut
  myinfo                   harrowin-school-service/app/fsCall/myinfo
  callLogGet               harrowin-school-service/app/fsCall/callLog-get
  newCallLogPage           harrowin-school-service/app/fsCall/new-callLog-page
  getBannerList            quzaro-community/app/banner/appGetBannerList
  reqLoginOfSms            /harrowin-school-service/app/fsCall/loginOfSms
  reqRealNameVerify        /harrowin-school-service/app/fsCall/real-name-verify
  reqGetBannerContent      /harrowin-school-service/app/fsCall/banner/getBannerContent
  class_message_link       /harrowin-school-service/app/schoolNotice/listByChild
  class_message_link_dtl   /harrowin-school-service/app/schoolNotice/detail
  class_message_link_read  /harrowin-school-service/app/schoolNotice/read
  class_message_link_del   /harrowin-school-service/app/schoolNotice/delete
  checkSmsCode             quzaro-general/app/qzSyuserSms/checkSmsCode
  sendCommonCode           quzaro-general/app/qzSyuserSms/sendCommonCode
  login_width_pwd          quzaro/wechat.do?action=familylogin  encrypt
  verifyLogin              /api/quz/qzregfamilyinfo/loginByCode
  sendLoginCode            /api/quz/qzSyuserSms/sendLoginCode
  elseSendCode             /quzaro-general/sms/sendCode
  wechatLogin              /quzaro-community/qzRegFamilyinfo/checkInfo  encrypt
  bindingWechat            /quzaro-community/qzRegFamilyinfo/saveOrUpdate
  logout                   quzaro/wechat.do?action=logout
  send_sms_by_forget       quzaro/wechat.do?action=sendSmsByForget
  update_psw_by_forget     quzaro/wechat.do?action=updatePswByForget
  mod_user_pwd             quzaro/wechat.do?action=modUserPassword  encrypt
  send_sms_by_code         quzaro/wechat.do?action=sendSmsByCode
  family_register          quzaro/wechat.do?action=familyreg
  update_phone             quzaro/wechat.do?action=updatePhone
  login_agree              led.do?action=contentQueryAll
  newAppLogin              quzaro-general/app/qzRegFamilyinfo/appLogin  encrypt
  sendRegCode              quzaro-general/app/qzSyuserSms/sendRegCode
  checkUser                quzaro-general/app/qzRegFamilyinfo/checkUser
  getCallRecord            quzaro/quzCallRecords/getCallRecord
  home_banner              quzaro/app/queryBannerManageList
  callLogPage              harrowin-school-service/app/fsCall/callLog-page
  getPackageInfo           harrowin-school-service/app/fsPackageInfo/getPackageInfo
  getPackageDetails        harrowin-school-service/app/fsPackageInfo/getPackageDetails
  savePackage              harrowin-school-service/app/fsPackageInfo/savePackage
  deletePackage            harrowin-school-service/app/fsPackageInfo/deletePackage
  orderPay                 harrowin-school-service/app/fsPackageOrder/orderPay
  orderQuery               harrowin-school-service/app/fsPackageOrder/orderQuery
  getOrderList             harrowin-school-service/app/fsCall/getOrderList
  getOrderInfo             harrowin-school-service/app/fsCall/getOrderInfo
  getKidSituation          harrowin-school-service/app/fsPackageKid/getKidSituation
  reqChildDetails          harrowin-school-service/app/fsCall/child-details
  getRefundRecord          harrowin-school-service/app/fsCall/get-RefundRecord
  queryRefundRecord        harrowin-school-service/app/fsCall/query-RefundRecord
  submitRefundRecord       harrowin-school-service/app/fsCall/submit-RefundRecord
  modRefundRecord          harrowin-school-service/app/fsCall/mod-RefundRecord
  revokeRefundRecord       harrowin-school-service/app/fsCall/revoke-RefundRecord
  reqUploadFileOfTradition /harrowin-school-service/file/uploadFileOfTradition
  reqGetNotEeffective      /harrowin-school-service/app/fsPackageKid/getNotEeffective
`)

/**
 * Every path in this table begins with a slash, even where the main table has the same path
 * without one, as with reqChildDetails. Several keys also stand in the main table; some, such as
 * reqLoginOfSms, have the same path there, while class_message_link does not. Copying a line from
 * one table to the other is therefore not a neutral change.
 */
const CHILD = table(`
  reqGetProvince           /harrowin-school-service/common/fsCall/cityInfo/getProvince
  reqSelect                /harrowin-school-service/app/fsCall/school/select
  reqChildList             /harrowin-school-service/app/fsCall/child-list
  reqChildDetails          /harrowin-school-service/app/fsCall/child-details
  reqChildBookList         /harrowin-school-service/app/fsCall/childBook-list
  reqUploadFileOfTradition /harrowin-school-service/file/uploadFileOfTradition
  reqChildSaveModify       /harrowin-school-service/app/fsCall/child-save-modify
  reqChildBindUser         /harrowin-school-service/app/fsCall/childBind-user
  reqSendSmsCode           /harrowin-school-service/app/send-sms-code
  reqLoginOfSms            /harrowin-school-service/app/fsCall/loginOfSms
  reqChildBindModify       /harrowin-school-service/app/fsCall/childBind-modify
  reqChildBindModify2      /harrowin-school-service/app/fsCall/childBind-mod
  reqChildPwdModify        /harrowin-school-service/app/fsCall/childPwd-modify
  reqChildExist            /harrowin-school-service/app/fsCall/child-exist
  reqChildBindDrop         /harrowin-school-service/app/fsCall/childBind-drop
  reqGetGradeList          /harrowin-school-service/app/fsCall/get-gradeList
  reqGetMyInformation      /harrowin-school-service/app/fsCall/getMyInformation
  reqGetSquadSelect        /harrowin-school-service/app/fsCall/AppSchoolSquad/getSquadSelect
  reqCreChildCode          /harrowin-school-service/app/fsCall/cre-childCode
  reqAuthCode              /harrowin-school-service/app/fsCall/auth-code
  reqGetPickRecord         /harrowin-school-service/app/fsCall/childPickUp/getPickRecord
  reqNotification          /harrowin-school-service/app/fsCall/childPickUp/notification
  reqGetPickUpSet          /harrowin-school-service/app/fsCall/childPickUp/getPickUpSet
  class_message_link       /harrowin-school-service/app/schoolNotice/listByRotation
  class_msg_count          /harrowin-school-service/app/schoolNotice/selectCount
  other_msg_count          /harrowin-school-service/app/familyMessage/getViewMessageCount
  reqGetCardfaceRecor      /harrowin-school-service/app/fsCall/get-cardfaceRecor
  reqPickUpListGet         /harrowin-school-service/app/fsCall/pickUpList-get
  reqChildPickUpAccept     /harrowin-school-service/app/fsCall/childPickUp/accept
  reqChildrenQuery         /harrowin-school-service/app/familyMessage/childrenQuery
  reqGetNearSchool         /harrowin-school-service/app/fsCall/school/getNearSchool
  reqAppGetBannerList      /quzaro-community/app/banner/appGetBannerList
  reqGetDetails            /fs-call-manager/back/fsCall/student/getDetails
`)

/**
 * No entry carries the encrypt flag, so all of them parse to plain strings. A flag added here
 * would also fail the later test that allows records in the main catalogue alone.
 */
const WALLET = table(`
  ProtocolApi              /protocol/list
  getCloudroomInfor        /harrowin-school-service/app/fscall/getCloudroomInfor
  getBalance               /quzWallet/getBalance
  UploadApi                /resource/upload/base64
  userIdentity             /quzaro/userinformation/userIdentity
  saveOrUpdate             /quzaro/userinformation/saveOrUpdate
  userinformationcheck     /quzaro/userinformation/check
  getQuzCallRoom           /quzaro/quzCallRoom/getQuzCallRoom
  deductByEaachMinute      /quzaro/quzCallRoom/deductByEaachMinute
  quzCallRecords           /quzaro/quzCallRecords/page
  recharge                 /quz/recharge/app/page
  alipay                   /quzaro/pay/alipay/preOrder
  wxpay                    /quzaro/pay/wxpay/preOrder
  unionpay                 /quzaro/pay/unionpay/preOrder
  getOrderInfoByMerOrderId /quzaro/pay/getOrderInfoByMerOrderId
  getParValues             /quzvideocalltariffset/getParValues
  updateFamilyType         /quzaro/app/updateFamilyType
  getFamilyTypeById        /quzaro/app/getFamilyTypeById
  ServiceInfoById          /quzcustomerservice/getQuzCustomerServiceInfo
  CustomerServiceInfo      /quzcustomerservice/getNewQuzCustomerServiceInfo
`)

/**
 * The fixed query ?type=1 belongs to the reqSelect path itself. The parser splits on white space
 * only, so question and equals signs pass through untouched.
 */
const CANCELLATION = table(`
  reqSelectStatus          /harrowin-school-service/app/fsCall/accountCancel/selectStatus
  reqApply                 /harrowin-school-service/app/fsCall/accountCancel/apply
  reqSelect                /harrowin-school-service/app/fsCall/serviceExplain/selectByType?type=1
`)

/**
 * Each row holds the name for the test title, the catalogue, its expected table and the number of
 * entries. The number is written by hand and not taken from either side, so adding a path means
 * changing three places: the catalogue, the text table and the count.
 */
const TABLES: [string, Table, Record<string, UrlSpec>, number][] = [
  ['main', mainCatalogue, MAIN, 54],
  ['child', childCatalogue, CHILD, 33],
  ['wallet', walletCatalogue, WALLET, 20],
  ['cancellation', cancellationCatalogue, CANCELLATION, 3],
]

describe('service path catalogues', () => {
  it.each(TABLES)('the %s catalogue holds exactly its keys and paths', (_name, catalogue, expected, count) => {
    // Checks the hand-written table first. A doubled key in the text would leave, say, 53 entries
    // instead of 54, and this line then points at the table and not at the catalogue.
    expect(Object.keys(expected)).toHaveLength(count)
    expect(Object.keys(catalogue)).toHaveLength(count)
    // Compares the entries copied into a plain object. The order of keys doesn't matter, but an
    // extra key on either side fails.
    expect({ ...catalogue }).toEqual(expected)
  })

  it.each(TABLES)('the %s catalogue cannot be changed', (_name, catalogue) => {
    // Freezing is shallow: a frozen catalogue would still let the url inside one of its records be
    // changed. The loop therefore asks for each record to be frozen as well; plain strings can't
    // be changed and are passed over.
    expect(Object.isFrozen(catalogue)).toBe(true)
    for (const spec of Object.values(catalogue)) {
      if (typeof spec === 'object') expect(Object.isFrozen(spec)).toBe(true)
    }
    // Writing to a frozen object throws only in strict mode, which ES modules always use. For the
    // main catalogue this replaces an existing key; the other three have no sendSmsCode, so there
    // it tries to add one, and a frozen object refuses that too.
    expect(() => {
      ;(catalogue as Record<string, UrlSpec>).sendSmsCode = 'elsewhere'
    }).toThrow(TypeError)
  })

  it('marks exactly four main entries as enciphered records', () => {
    // Whatever isn't a plain string is taken as a record, so a fifth record would show up in the
    // comparison even if its encrypt value were something else.
    const enciphered = Object.entries(mainCatalogue).filter(([, spec]) => typeof spec !== 'string')
    expect(Object.fromEntries(enciphered)).toEqual({
      login_width_pwd: { url: 'quzaro/wechat.do?action=familylogin', encrypt: 'true' },
      wechatLogin: { url: '/quzaro-community/qzRegFamilyinfo/checkInfo', encrypt: 'true' },
      mod_user_pwd: { url: 'quzaro/wechat.do?action=modUserPassword', encrypt: 'true' },
      newAppLogin: { url: 'quzaro-general/app/qzRegFamilyinfo/appLogin', encrypt: 'true' },
    })
    // The other three tables hold plain paths only, so moving a record into one of them fails here
    // as well as in the table comparison.
    for (const catalogue of [childCatalogue, walletCatalogue, cancellationCatalogue]) {
      expect(Object.values(catalogue).every((spec) => typeof spec === 'string')).toBe(true)
    }
  })

  it('resolves a key standing in two tables per table', () => {
    // The same key may stand for different endpoints: class_message_link lists by child in the
    // main table and by rotation in the child table. Merging the tables into one object would let
    // the later one win and send some calls to the wrong path.
    expect(mainCatalogue.class_message_link).toBe('/harrowin-school-service/app/schoolNotice/listByChild')
    expect(childCatalogue.class_message_link).toBe('/harrowin-school-service/app/schoolNotice/listByRotation')
    // reqSelect picks schools in the child table and a service text in the cancellation table.
    expect(childCatalogue.reqSelect).toBe('/harrowin-school-service/app/fsCall/school/select')
    expect(cancellationCatalogue.reqSelect).toBe(
      '/harrowin-school-service/app/fsCall/serviceExplain/selectByType?type=1',
    )
    // These two differ only in the leading slash, and each table keeps its own form.
    expect(mainCatalogue.reqChildDetails).toBe('harrowin-school-service/app/fsCall/child-details')
    expect(childCatalogue.reqChildDetails).toBe('/harrowin-school-service/app/fsCall/child-details')
  })

  it('keeps the lower-case "fscall" of the meeting credentials path', () => {
    // The match is case-sensitive, so changing this path to the fsCall used by the neighbouring
    // paths would fail.
    expect(walletCatalogue.getCloudroomInfor).toContain('/app/fscall/')
  })

  // The four expected values follow the order wallet, main, child, cancellation. getBalance is
  // found in the wallet only, and the next two keys in none of the four. toString and constructor
  // are there because an ordinary object inherits them: a lookup would return a function where
  // undefined is expected, and a caller would take it for a path.
  it.each([
    ['getBalance', ['/quzWallet/getBalance', undefined, undefined, undefined]],
    ['ident_news_submit', [undefined, undefined, undefined, undefined]],
    ['upload_push_registrationId', [undefined, undefined, undefined, undefined]],
    ['toString', [undefined, undefined, undefined, undefined]],
    ['constructor', [undefined, undefined, undefined, undefined]],
  ])('looks up %s in wallet, main, child and cancellation', (key, paths) => {
    const tables: Table[] = [walletCatalogue, mainCatalogue, childCatalogue, cancellationCatalogue]
    // Uses a plain index and no own-property check, so the catalogues themselves must have nothing
    // to inherit under these names.
    expect(tables.map((catalogue) => catalogue[key])).toEqual(paths)
  })

  it('gives the face-capture context the main paths of its two keys', () => {
    // Both paths equal the main table's entries for the same keys. The whole object is compared,
    // so giving this context any further path needs a change here.
    expect({ ...faceCaptureCatalogue }).toEqual({
      reqUploadFileOfTradition: '/harrowin-school-service/file/uploadFileOfTradition',
      reqRealNameVerify: '/harrowin-school-service/app/fsCall/real-name-verify',
    })
    // This small catalogue isn't listed in TABLES, so the shared freezing test doesn't reach it
    // and the check is repeated here.
    expect(Object.isFrozen(faceCaptureCatalogue)).toBe(true)
  })
})
