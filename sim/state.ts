/**
 * The simulated service's data, in memory. Routes read and change it through
 * the helpers below; `resetState` brings back the demo family.
 */
import { randomBytes } from 'node:crypto'
import { seedState } from './seed'
import type { UploadedFile } from './types'
import type { ChildHubState } from './child-hub-state'

export interface Relative {
  id: string
  phone: string
  /** scrypt hash of the log-in password; null when none is set. */
  passwordHash: string | null
  nickName: string
  name: string
  headPhoto: string
  realName: string
  signature: string
  idcard: string
  isReal: 'Y' | 'N'
  hasRegister: boolean
  /** The last device report (push id, system type, app version). */
  device?: { pushId: string; os: string; osVersion: string }
}

export interface Province {
  cityName: string
  adCode: string
}

export interface School {
  id: string
  name: string
  /** Comma list of levels: "1" primary, "2" junior middle, "3" senior high. */
  schoolType: string
  prickUpStatus: 'Y' | 'N'
  /** The province's code. */
  adCode: string
  address: string
  /** Kilometres, as the service reckons them. */
  distance: number
}

/** A grade of the service's dictionary, shared by every school of its level. */
export interface Grade {
  id: string
  name: string
  /** The level ("1", "2", "3") the grade belongs to. */
  rank: string
}

/** A class of one school in one grade. */
export interface Squad {
  id: string
  schoolId: string
  gradeId: string
  squadName: string
}

export interface Child {
  id: string
  name: string
  photo: string
  sex: '男' | '女'
  code: string
  /** Terminal password in plain; the service hands it out enciphered. */
  password: string
  schoolId: string
  gradeId: string
  squadId: string
  creuser: string
  videoChargeStatus: 'Y' | 'N'
  chargeMode: string
  videoOpenStatus: 'Y' | 'N'
  vedioStatus: 'Y' | 'N'
  useTime: number
}

/** A relative bound to a child, with the relation word. */
export interface Binding {
  id: string
  childId: string
  relativeId: string
  named: string
}

/** A relative's announcement that they are coming to pick a child up. */
export interface PickUp {
  id: string
  childId: string
  relativeId: string
  address: string
  /** "0" arrived, else the announced minutes. */
  subscribeTime: string
  /** Epoch ms of the announcement and of the announced arrival. */
  informedAt: number
  arriveAt: number
  /** Accepted by the school (the pick-up is over). */
  accepted: boolean
}

/** The package area: automatic renewals (situations are in the child-hub area). */
export interface PackageSimState {
  renewals: Renewal[]
}

/** A teacher's notice to a child; read and deleted per relative. */
export interface SchoolNotice {
  id: string
  childId: string
  teacherName: string
  /** "class_teacher", "headmaster" or another role. */
  educationIdentity: string
  teachSubject: string
  title: string
  content: string
  /** Epoch milliseconds. */
  sendTime: number
  teacherPhoto: string | null
  photoList: Array<{ id: string; path: string }>
  type: string
  itemList: Array<{ item: string }>
  /** Relatives who opened it. */
  readBy: string[]
  /** Relatives who removed it from their list. */
  deletedBy: string[]
  /** Taken back by the teacher. */
  withdrawn: boolean
}

/** A message between a relative and a child. */
export interface FamilyMessage {
  id: string
  childId: string
  relativeId: string
  /** "1" from the relative, "2" from the child. */
  type: '1' | '2'
  /** 1 video, 2 voice, 3 text. */
  messageMode: 1 | 2 | 3
  content: string
  video: string
  duration: string
  /** Whole seconds of a video message. */
  seconds?: number
  viewStatus: '0' | '1'
  sendTime: number
  /** When the receiver read it. */
  readTime?: number
}

export interface SmsCode {
  phone: string
  business: string
  code: string
  expiresAt: number
}

/** A voice or video file stored by the media upload, served at its address. */
export interface StoredMedia {
  fileName: string
  mimetype: string
  data: Buffer
}

/** The media area: uploaded voice and video files by id, oldest first. */
export interface MediaSimState {
  files: Map<string, StoredMedia>
}

/** One call from a school terminal; durations in whole seconds. */
export interface CallLog {
  id: string
  meetingId: string
  childId: string
  /** Epoch milliseconds of the call. */
  time: number
  isSuccess: 'Y' | 'N'
  isVoice: 'Y' | 'N'
  videoDuration: number
  voiceDuration: number
  /** Record requests still to fail, as while the service is writing a call that has just ended. */
  pendingTries: number
}

/** The calls area: the family's call history. */
export interface CallsSimState {
  logs: CallLog[]
}

/** The profile area: photos uploaded, by id, oldest first. */
export interface ProfileSimState {
  uploads: Map<string, UploadedFile>
}

/** The account area: relatives (by id) whose log-off application is under review. */
export interface AccountSimState {
  logoffUnderReview: Set<string>
}

/** A child's package renewing itself, switched on by one relative. */
export interface Renewal {
  id: string
  relativeId: string
  childId: string
  packageName: string
  /** 1 Alipay, 2 WeChat. */
  payMode: 1 | 2
  /** Days before the package ends that the charge is made. */
  cycleDay: number
  nextRenewalTime: string
  nextRenewalAmount: number
  autoRenewalReason: string
  on: boolean
}

/** A video of the community service. */
export interface CommunityVideo {
  id: string
  url: string
  title: string
  /** The text, with markup and decimal character references as the service keeps it. */
  mood: string
  /** The author's community user id. */
  authorId: string
  likedBy: string[]
  shareNum: number
  comments: Array<{ id: string; nickName: string; content: string; createTime: string }>
  tags: Array<{ id: string; name: string }>
}

/** The community area: videos, who follows whom, share records and usage records. The relative's community user is the relative. */
export interface CommunitySimState {
  videos: CommunityVideo[]
  /** Follower id → the ids followed. */
  follows: Map<string, Set<string>>
  shareRecords: Array<{ sharerId: string; msgId: string; status: string; url: string; content: string; type: string }>
  /** Log-in records by user and day ("user|YYYY-mm-dd"). */
  loginRecords: Map<string, { id: string; old: string; duration: number; frequent: number }>
  viewRecords: Array<{ userId: string; url: string; frequent: number; visitTm: string }>
  visitTags: Array<{ userId: string; visitTm: string; qzTagIds: string[] }>
}

/** A version the service offers to update to. */
export interface OfferedVersion {
  /** "Y": the update is forced. */
  isupdate: 'Y' | 'N'
  remark: string
  downloadUrl: string
}

/** The app-version area: the version offered to every app, none by default. */
export interface AppVersionSimState {
  offered: OfferedVersion | null
}

/** The conversations: schools that closed messages, and the retention note. */
export interface ChatSimState {
  closedSchools: string[]
  retentionTips: string
}

/** A person on the public-security register the real-name check asks. */
export interface RegisteredIdentity {
  realName: string
  identityCard: string
}

/** The certification area: the register that real-name verification checks a name and number against. */
export interface CertificationSimState {
  register: RegisteredIdentity[]
  /**
   * Whether a name and a number the register does not know yet are registered
   * by their first certification (the development run), as the SMS log-in
   * registers a new number; test runs know only whom the tests put in.
   */
  registersNewcomers: boolean
}

/** The banner area: the rich-text content of banners, by banner id. */
export interface BannerSimState {
  contents: Map<string, string>
}

/**
 * Everything the simulated service holds. The shared records (relatives,
 * schools, children, bindings, tokens, SMS codes) stand at the top; each
 * area keeps what only its routes use in a record under its own name,
 * seeded in seed.ts. Route files keep no state of their own.
 */
export interface SimState {
  profile: ProfileSimState
  account: AccountSimState
  community: CommunitySimState
  calls: CallsSimState
  childHub: ChildHubState
  appVersion: AppVersionSimState
  banner: BannerSimState
  certification: CertificationSimState
  chat: ChatSimState
  media: MediaSimState
  relatives: Relative[]
  provinces: Province[]
  schools: School[]
  grades: Grade[]
  squads: Squad[]
  children: Child[]
  bindings: Binding[]
  pickUps: PickUp[]
  packages: PackageSimState
  notices: SchoolNotice[]
  messages: FamilyMessage[]
  /** Issued token → relative id. */
  tokens: Map<string, string>
  smsCodes: SmsCode[]
  lastId: number
}

export interface StateOptions {
  /** See `CertificationSimState.registersNewcomers`. */
  registersNewcomers?: boolean
}

export function createState(options: StateOptions = {}): SimState {
  const state = seedState()
  state.certification.registersNewcomers = options.registersNewcomers ?? false
  return state
}

/** Back to the demo family; the same object, so held references stay valid. The register keeps its rule. */
export function resetState(state: SimState): void {
  const { registersNewcomers } = state.certification
  Object.assign(state, seedState())
  state.certification.registersNewcomers = registersNewcomers
}

export function newId(state: SimState, prefix: string): string {
  state.lastId += 1
  return prefix + state.lastId
}

export function findRelativeById(state: SimState, id: string): Relative | undefined {
  return state.relatives.find((r) => r.id === id)
}

export function findRelativeByPhone(state: SimState, phone: string): Relative | undefined {
  return state.relatives.find((r) => r.phone === phone)
}

/** A new account for the number, not certified, without a password. */
export function addRelative(state: SimState, phone: string, names: { nickName?: string; name?: string } = {}): Relative {
  const relative: Relative = {
    id: newId(state, 'u'),
    phone,
    passwordHash: null,
    nickName: names.nickName ?? '',
    name: names.name ?? '',
    headPhoto: '',
    // Set by the certification only.
    realName: '',
    signature: '',
    idcard: '',
    isReal: 'N',
    hasRegister: true,
  }
  state.relatives.push(relative)
  return relative
}

export function findRelativeByToken(state: SimState, token: string | undefined): Relative | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : findRelativeById(state, id)
}

/** A fresh token for a log-in; earlier tokens of the relative stay valid. */
export function issueToken(state: SimState, relativeId: string): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, relativeId)
  return token
}

export function revokeTokens(state: SimState, relativeId: string): void {
  for (const [token, id] of state.tokens) if (id === relativeId) state.tokens.delete(token)
}

/** The relative as the service sends it: everything but the password. */
export function relativeRecord(relative: Relative, token: string) {
  return {
    token,
    id: relative.id,
    phone: relative.phone,
    nickName: relative.nickName,
    name: relative.name,
    headPhoto: relative.headPhoto,
    realName: relative.realName,
    signature: relative.signature,
    idcard: relative.idcard,
    isReal: relative.isReal,
    hasRegister: relative.hasRegister,
  }
}

export function findChild(state: SimState, id: string): Child | undefined {
  return state.children.find((c) => c.id === id)
}

export function bindingsOfChild(state: SimState, childId: string): Binding[] {
  return state.bindings.filter((b) => b.childId === childId)
}

export function childrenOf(state: SimState, relativeId: string): Child[] {
  const ids = new Set(state.bindings.filter((b) => b.relativeId === relativeId).map((b) => b.childId))
  return state.children.filter((c) => ids.has(c.id))
}

export function isBound(state: SimState, childId: string, relativeId: string): boolean {
  return state.bindings.some((b) => b.childId === childId && b.relativeId === relativeId)
}

/** The children of the token's family: those bound to the relative. */
export function familyChild(state: SimState, childId: unknown, relativeId: string): Child | undefined {
  const child = findChild(state, String(childId ?? ''))
  return child && isBound(state, child.id, relativeId) ? child : undefined
}

export function isCreator(state: SimState, childId: string, relativeId: string): boolean {
  return findChild(state, childId)?.creuser === relativeId
}

/** A child with its school, grade and class names and its number of relatives. */
export function childRecord(state: SimState, child: Child) {
  const school = state.schools.find((s) => s.id === child.schoolId)
  const grade = state.grades.find((g) => g.id === child.gradeId)
  const squad = state.squads.find((s) => s.id === child.squadId)
  return {
    id: child.id,
    name: child.name,
    photo: child.photo,
    sex: child.sex,
    code: child.code,
    syoufk: child.schoolId,
    syouname: school?.name ?? '',
    schoolType: school?.schoolType ?? '',
    grade: child.gradeId,
    gradeName: grade?.name ?? '',
    squad: child.squadId,
    squadName: squad?.squadName ?? '',
    creuser: child.creuser,
    bindNum: bindingsOfChild(state, child.id).length,
    videoChargeStatus: child.videoChargeStatus,
    chargeMode: child.chargeMode,
    videoOpenStatus: child.videoOpenStatus,
    vedioStatus: child.vedioStatus,
    useTime: child.useTime,
    prickUpStatus: school?.prickUpStatus ?? 'N',
  }
}

const SMS_CODE_LIFETIME_MS = 5 * 60_000

/** Remembers an SMS code sent for a business ("LOGIN", "BIND_CHILD"...); replaces an older one. */
export function saveSmsCode(state: SimState, phone: string, business: string, code: string, now = Date.now()): void {
  state.smsCodes = state.smsCodes.filter((c) => !(c.phone === phone && c.business === business))
  state.smsCodes.push({ phone, business, code, expiresAt: now + SMS_CODE_LIFETIME_MS })
}

/** True when the code matches an unexpired one; a matched code is used up. */
export function useSmsCode(state: SimState, phone: string, business: string, code: string, now = Date.now()): boolean {
  const at = state.smsCodes.findIndex(
    (c) => c.phone === phone && c.business === business && c.code === code && c.expiresAt > now,
  )
  if (at < 0) return false
  state.smsCodes.splice(at, 1)
  return true
}
