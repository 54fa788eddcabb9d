/** The records of children, relatives and pick-ups as the service sends them. */

/** A child of the child list, the child details or the existence answer. */
export interface ChildInfo {
  id: string
  name?: string
  photo?: string
  sex?: string
  /** Log-in code at the school terminal. */
  code?: string
  /** Terminal password: enciphered as sent; deciphered in the child service's list. */
  password?: string
  syoufk?: string
  syouname?: string
  schoolType?: string
  grade?: string
  gradeName?: string
  squad?: string
  squadName?: string
  creuser?: string
  creuserPhone?: string
  bindNum?: number
  videoChargeStatus?: string
  chargeMode?: string
  videoChargeDate?: string
  waitUserPackage?: unknown
  effectBeforeDay?: number
  fsPackageOrder?: { packageTypeName?: string; [field: string]: unknown }
  videoOpenStatus?: string
  vedioStatus?: string
  useTime?: number
  prickUpStatus?: string
  puckUpRemind?: string
  /** Child service, pick-up schools only: -1 none announced, 0 on the way, 1 arrived. */
  transferState?: -1 | 0 | 1
  /** Child service, with transferState: the child's pick-up record or an empty record. */
  record?: ChildPickUp | Record<string, never>
  [field: string]: unknown
}

/** One relative bound to a child; `id` names the binding. */
export interface ContactInfo {
  id: string
  name?: string
  named?: string
  phone1?: string
  photo?: string
  [field: string]: unknown
}

/** A registered user found by phone number. */
export interface RelationInfo {
  id: string
  name?: string
  nickname?: string
  phone1?: string
  photo?: string
  isReal?: string
  [field: string]: unknown
}

/** A current pick-up announcement of one child. */
export interface ChildPickUp {
  id: string
  childId: string
  /** "0" arrived, else the announced minutes. */
  subscribeTime: string
  /** Milliseconds left until the announced arrival. */
  countdown: number
  informTime?: string
  [field: string]: unknown
}

export interface GradeItem {
  id: string
  name: string
}

export interface SquadItem {
  id: string
  squadName: string
}

/** The unread notices of one child from one teacher. */
export interface NoticeSummary {
  childName: string
  educationIdentity: string
  teachSubject: string
  noticeCount: number
}
