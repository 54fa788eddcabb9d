/** Shape and defaults of the persisted app state. */

export interface FamilyInfo {
  token?: string
  id?: string | number
  phone?: string
  password?: string
  headPhoto?: string
  nickName?: string
  realName?: string
  signature?: string
  idcard?: string
  isReal?: string
  hasRegister?: boolean
  name?: string
  [field: string]: unknown
}

export interface AddChildDraft {
  isSave: boolean
  data: {
    isRepeat: boolean
    cId: string
    cCode: string
    cName: string
    cSchool: string
    cSchoolid: string
    cSchooltype: string
  }
}

export interface AppState {
  familyinfo: FamilyInfo
  selectedChild: Record<string, unknown>
  imei: string
  kxlogin: 'yes' | 'no'
  advertImg: string
  advertFlag: boolean
  fontSize: number
  pwd: string
  password: string
  iosOff: string
  videoTelephone: string
  versionName: string | undefined
  ifguide: boolean
  addchild: AddChildDraft
  direct: boolean
  perinfo: unknown[]
  syoufks: unknown[]
  nearestSeacch: unknown[]
  isGuide: boolean
  if_Arrears: boolean
  leadingFlag: boolean
  isRemind_pay: Record<string, unknown>
  orderNo: string
  serviceUrl: string
  msg_add: string
}

/** A field of the state: a new one is added to `AppState` (and its default below), never written under a name of its own. */
export type StateField = keyof AppState

/** A `setState` change: the field's name and a value of its type. */
export type StateChange = { [K in StateField]: { type: K; item: AppState[K] } }[StateField]

/** Fields that survive a sign-out. */
export const KEPT_ON_RESET = ['iosOff', 'videoTelephone', 'versionName', 'ifguide', 'addchild'] as const satisfies readonly StateField[]

export function defaultState(callInNumber: string): AppState {
  return {
    familyinfo: {},
    selectedChild: {},
    imei: '',
    kxlogin: 'no',
    advertImg: '',
    advertFlag: true,
    fontSize: 28,
    pwd: '',
    password: '',
    iosOff: 'Y',
    videoTelephone: callInNumber,
    versionName: undefined,
    ifguide: false,
    addchild: {
      isSave: false,
      data: {
        isRepeat: false,
        cId: '',
        cCode: '1001',
        cName: '测试孩子',
        cSchool: '测试学校',
        cSchoolid: '1',
        cSchooltype: '1',
      },
    },
    direct: true,
    perinfo: [],
    syoufks: [],
    nearestSeacch: [],
    isGuide: true,
    if_Arrears: true,
    leadingFlag: true,
    isRemind_pay: {},
    orderNo: '',
    serviceUrl: '',
    msg_add: '',
  }
}
