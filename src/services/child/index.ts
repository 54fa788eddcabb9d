/**
 * The child service: the signed-in relative's children and relatives, the
 * state that the child pages hand to each other, and the calls on children,
 * relatives, grades, classes, pick-ups and unread counts. One per script
 * context; its state lives in memory only.
 */
import { toRaw, watch } from 'vue'
import { downloadFile, type DownloadOptions, type uploadFile } from '@/platform'
import { topHost } from '@/platform/host'
import { childCatalogue } from '@/common/catalogues'
import { check_face } from '@/common/face-count'
import { isRecord } from '@/common/service-reply'
import { FORM_TYPE } from '@/request/core'
import { createServiceBase, toFailure, type ServiceFailure } from '../base'
import { childRecordCalls } from './record-calls'
import type { RequestLayer } from '@/request'
import type { Store } from '@/store'
import type { Settings } from '@/settings-types'
import { createCountdowns, type CountdownEntry } from './countdowns'
import { createPasswordDecoder } from './password'
import { namedPhoto, sexPhoto } from './head-photos'
import { withQuery } from './query'
import { schoolCalls, uploadChildPhoto } from './schools'
import type { ChildInfo, ChildPickUp, ContactInfo, RelationInfo } from './records'

export type { ChildInfo, ChildPickUp, ContactInfo, RelationInfo, GradeItem, SquadItem, NoticeSummary, ProvinceItem, SchoolItem, SchoolFilter } from './records'
export type { CountdownEntry } from './countdowns'

export interface ChildServiceDeps {
  store: Pick<Store, 'state'>
  requests: Pick<RequestLayer, 'http5'>
  settings: Pick<Settings, 'rsaPrivateKey'> & Partial<Pick<Settings, 'scheme' | 'host' | 'ports'>>
  /** The platform's multipart upload, for the child's photo. */
  upload?: typeof uploadFile
  /** Head pictures by relation and sex; the natively rendered face-capture page's copy has none (default: none inside a native page's frame). */
  pictures?: boolean
}

export interface ChildServiceState {
  child_list: ChildInfo[]
  current_child_info: ChildInfo | Record<string, never>
  current_child_contacts: ContactInfo[]
  child_add_options: Record<string, unknown>
  continue_add: Record<string, unknown>
  current_contacts_info: ContactInfo | Record<string, never>
  current_relation_info: RelationInfo | null | undefined
  relation_add_options: Record<string, unknown>
  form_select_school: Record<string, unknown>
  countdown_list: CountdownEntry[]
}

/** A reply of the service that passed its call's rule (status 1). */
export type ChildReply = { status?: unknown; code?: unknown; message?: unknown; result?: any; [field: string]: unknown }

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : [])

export function createChildService(deps: ChildServiceDeps) {
  const base = createServiceBase({ requests: deps.requests, store: deps.store })
  const recordCalls = childRecordCalls(base)
  const familyinfo = () => deps.store.state.familyinfo ?? {}
  const token = () => familyinfo().token
  const passwords = createPasswordDecoder(deps.settings.rsaPrivateKey)
  const pictures = deps.pictures ?? topHost() === null
  /** Each deciphered child's password as the service sent it, for handing the child on through storage. */
  const sentPasswords = new WeakMap<object, unknown>()

  const state: ChildServiceState = {
    child_list: [],
    current_child_info: {},
    current_child_contacts: [],
    child_add_options: {},
    continue_add: {},
    current_contacts_info: {},
    current_relation_info: undefined,
    relation_add_options: {},
    form_select_school: {},
    countdown_list: [],
  }
  const countdowns = createCountdowns(state.countdown_list)

  const post = (path: string, body: unknown = {}, form = false): Promise<ChildReply> =>
    base.post(path, body, form ? { header: { 'Content-Type': FORM_TYPE } } : {})
  const get = (path: string, query: Array<[string, unknown]> = []): Promise<ChildReply> =>
    base.get(withQuery(path, query), undefined)

  async function decipherInPlace(child: ChildInfo): Promise<void> {
    const sent = child.password
    child.password = await passwords.decode(sent)
    sentPasswords.set(child, sent)
  }

  /** Pick-up state of a child whose school offers announcements. */
  function markPickUp(child: ChildInfo, records: ChildPickUp[]): void {
    const record = records.find((r) => isRecord(r) && String(r.childId) === String(child.id))
    if (!record) child.transferState = -1
    else if (String(record.subscribeTime) === '0') {
      countdowns.delete(child.id)
      child.transferState = 1
    } else {
      child.transferState = 0
      countdowns.add(child, record)
    }
    child.record = record ?? {}
  }

  /** Sign-out: no countdown goes on, and no deciphered password nor relative being added stays in memory. */
  function forgetRelative(): void {
    countdowns.deleteAll()
    state.relation_add_options = {}
    const held = [...state.child_list, state.current_child_info as ChildInfo]
    for (const child of held) if (isRecord(child) && 'password' in child) child.password = ''
  }

  watch(
    () => familyinfo().token,
    (now, before) => {
      if (before && now !== before) forgetRelative()
    },
    { flush: 'sync' },
  )

  const service = {
    state,

    /** The children; `id` also picks out `current_child_info`. */
    async get_child_list(id?: unknown): Promise<ChildReply> {
      const sentToken = token()
      const reply: ChildReply = await recordCalls.childList()
      const records: ChildPickUp[] = await service.get_transfer_record().then(
        (r) => listOf(r.result?.data),
        () => [],
      )
      // The relative signed out meanwhile: nothing of theirs is kept, deciphered or counted down.
      if (token() !== sentToken) return reply
      const children: ChildInfo[] = listOf(reply.result)
      // One password that will not open gives "" for that child only.
      await Promise.all(children.map((child) => (isRecord(child) ? decipherInPlace(child) : undefined)))
      if (token() !== sentToken) {
        for (const child of children) if (isRecord(child)) child.password = ''
        return reply
      }
      for (const child of children) {
        if (!isRecord(child)) continue
        if (child.videoChargeStatus === 'N' || child.videoChargeStatus === 'Y') child.useTime = -1
        if (child.prickUpStatus === 'Y') markPickUp(child, records)
      }
      reply.result = children
      state.child_list = children
      if (id !== undefined) {
        state.current_child_info = children.find((c) => isRecord(c) && String(c.id) === String(id)) ?? {}
      }
      return reply
    },

    /** The child's relatives, the signed-in relative's own entry first. */
    async get_contact_list(childId: unknown): Promise<ChildReply> {
      const reply = await post(withQuery(childCatalogue.reqChildBookList, [['id', childId]]), {})
      const contacts: ContactInfo[] = [...listOf(reply.result)]
      const phone = familyinfo().phone
      const own = contacts.findIndex((c) => isRecord(c) && phone !== undefined && phone !== '' && String(c.phone1) === String(phone))
      if (own > 0) contacts.unshift(...contacts.splice(own, 1))
      reply.result = contacts
      state.current_child_contacts = contacts
      return reply
    },

    get_transfer_record: () => get(childCatalogue.reqGetPickRecord),

    add_countdown: (child: ChildInfo, record: ChildPickUp) => countdowns.add(child, record),
    delete_countdown: (childId: unknown) => countdowns.delete(childId),
    clear_countdown: (childId: unknown) => countdowns.clear(childId),

    /** Starts the child's countdown from its current record; nothing when it has none. */
    async add_countdown_async(child: ChildInfo): Promise<CountdownEntry | undefined> {
      const reply = await service.get_transfer_record()
      const record = listOf(reply.result?.data).find((r) => isRecord(r) && String(r.childId) === String(child.id))
      return record ? countdowns.add(child, record) : undefined
    },

    /** The password's text, "" when it cannot be deciphered. */
    decode_password: (cipherText: unknown) => passwords.decode(cipherText),

    /**
     * A child as it may be written to storage or the persisted store: the
     * password as the service sent it, never deciphered.
     */
    storable_child(child: ChildInfo): ChildInfo {
      const raw = toRaw(child)
      const copy: ChildInfo = { ...raw }
      if (sentPasswords.has(raw)) copy.password = sentPasswords.get(raw) as string
      return copy
    },

    storable_child_list: (list: ChildInfo[]) => listOf(list).map((child) => service.storable_child(child)),

    /** A child list handed over through storage (passwords as sent): deciphered and kept as `child_list`. */
    async accept_child_list(list: unknown): Promise<ChildInfo[]> {
      const children: ChildInfo[] = listOf(list).filter(isRecord) as ChildInfo[]
      await Promise.all(children.map(decipherInPlace))
      state.child_list = children
      return children
    },

    ...schoolCalls(post),
    /** The cut photo of a child being added; resolves with its address. */
    upload_child_photo: (filePath: string): Promise<string> =>
      uploadChildPhoto(filePath, token(), deps).catch((failure: unknown) => Promise.reject(toFailure(failure))),
    get_grade_list: (schoolType: unknown) => get(childCatalogue.reqGetGradeList, [['ranks', schoolType]]),
    get_squad_list: (body: { syoufk: unknown; gradeId: unknown }) => post(childCatalogue.reqGetSquadSelect, body),
    /** The child's details; its password still enciphered. */
    get_child_detail: (childId: unknown): Promise<ChildReply> => recordCalls.childDetail(childId),
    alter_child: (body: Record<string, unknown> = {}) => post(childCatalogue.reqChildSaveModify, body),
    change_child_password: (body: Record<string, unknown> = {}) => post(childCatalogue.reqChildPwdModify, body),
    if_child_exist: (body: { code: unknown; syoufk: unknown }) => post(childCatalogue.reqChildExist, body, true),
    get_no_repeat_code: (schoolId: unknown, code: unknown) =>
      get(childCatalogue.reqCreChildCode, [['syoufk', schoolId], ['code', code]]),
    check_bindchild_verification: (phone: unknown, code: unknown) =>
      get(childCatalogue.reqAuthCode, [['phone', phone], ['authCode', code]]),
    send_sms_code: (body: { phone: unknown; busCode: string; template?: string }) =>
      post(childCatalogue.reqSendSmsCode, { template: '', ...body }, true),

    /** The registered user with this number; kept as `current_relation_info`. */
    async get_relation_info(phone: unknown): Promise<ChildReply> {
      const reply = await post(childCatalogue.reqChildBindUser, { phone }, true)
      state.current_relation_info = reply.result
      return reply
    },

    add_relation: (body: Record<string, unknown>) => post(childCatalogue.reqChildBindModify2, body),
    /**
     * Registers the relative being added under their number through the SMS
     * log-in path, naming the signed-in relative as `creuser`; the reply's
     * `result.id` is the new account. Nobody's signed-in state changes.
     */
    register_relative: (body: { phone: string; verifyCode: string; realName: string }) =>
      post(childCatalogue.reqLoginOfSms, {
        phone: body.phone,
        verifyCode: body.verifyCode,
        creuser: familyinfo().id,
        realName: body.realName,
        nickName: body.realName,
        busCode: 'LOGIN',
        checkAgreement: 'Y',
        srcSign: 'APP',
      }),
    /** A relative's relation word: {name, phone1, named, perinfofk, id (the binding)}. */
    modify_relation: (body: Record<string, unknown>) => post(childCatalogue.reqChildBindModify, body),
    /** Unbinds a relative: {id (the binding), name (the child's)}. */
    drop_relation: (body: { id: unknown; name: unknown }) => post(childCatalogue.reqChildBindDrop, body, true),
    get_my_info: () => get(childCatalogue.reqGetMyInformation),
    get_transfer_selector: (schoolId: unknown, type: unknown) =>
      get(childCatalogue.reqGetPickUpSet, [['syoufk', schoolId], ['type', type]]),
    send_transfer_message: (body: { childId: unknown; address: unknown; subscribeTime: unknown }) =>
      post(childCatalogue.reqNotification, body),
    confirm_transfer: (recordId: unknown) => get(childCatalogue.reqChildPickUpAccept, [['id', recordId]]),
    get_transfer_list: (childId: unknown) => get(childCatalogue.reqPickUpListGet, [['childId', childId]]),
    get_child_attendance_list: (childId: unknown) => get(childCatalogue.reqGetCardfaceRecor, [['childId', childId]]),
    get_child_binding_info: (userId: unknown) => get(childCatalogue.reqChildrenQuery, [['userId', userId]]),
    get_class_msg_link: () =>
      post(childCatalogue.class_message_link, { page: { pageNo: 1, pageSize: 100 }, data: {} }),
    get_class_msg_count: () => post(childCatalogue.class_msg_count, {}),
    /** Unread messages from the children of one mode: 2 voice, 1 video. */
    get_other_msg_count: (mode: number) =>
      post(childCatalogue.other_msg_count, { type: 2, viewStatus: '0', messageModeList: [Number(mode)] }),

    /** A download that resolves only with status 200. */
    download_file(options: DownloadOptions) {
      return downloadFile(options).then((result) => (result.statusCode === 200 ? result : Promise.reject(result)))
    },

    /** The number of faces on a local picture; rejects as a `ServiceFailure` (no text for the user) when it cannot be counted. */
    check_face: (path: string): Promise<unknown> => check_face(path).catch((failure: unknown) => Promise.reject<ServiceFailure>(toFailure(failure))),
    named_photo: (named: unknown): string => (pictures ? namedPhoto(named) : ''),
    sex_photo: (sex: unknown): string => (pictures ? sexPhoto(sex) : ''),
  }
  return service
}

export type ChildService = ReturnType<typeof createChildService>
