/**
 * A family outside the demo one: its child's school and code are known to the
 * service, so a demo relative who types them is offered to join through the
 * creator or to make a new account.
 */
import type { SimState } from './state'

export const OTHER_FAMILY = {
  creatorId: 'u1003',
  creatorPhone: '13700137000',
  childId: 'c2101',
  childName: '王小刚',
  schoolId: 's3003',
  code: '52013X',
  password: 'Wang2024',
} as const

export function withOtherFamily(state: SimState): SimState {
  state.relatives.push({
    id: OTHER_FAMILY.creatorId,
    phone: OTHER_FAMILY.creatorPhone,
    passwordHash: null,
    nickName: '小刚爸爸',
    name: '王强',
    headPhoto: '',
    realName: '王强',
    signature: '',
    idcard: '',
    isReal: 'Y',
    hasRegister: false,
  })
  state.children.push({
    id: OTHER_FAMILY.childId,
    name: OTHER_FAMILY.childName,
    // A picture of the app itself, so the joining page has a photo to show.
    photo: '/static/child/photo_boy.png',
    sex: '男',
    code: OTHER_FAMILY.code,
    password: OTHER_FAMILY.password,
    schoolId: OTHER_FAMILY.schoolId,
    gradeId: 'g3301',
    squadId: state.squads.find((s) => s.schoolId === OTHER_FAMILY.schoolId && s.gradeId === 'g3301')!.id,
    creuser: OTHER_FAMILY.creatorId,
    videoChargeStatus: 'N',
    chargeMode: '',
    videoOpenStatus: 'Y',
    vedioStatus: 'Y',
    useTime: 0,
  })
  state.bindings.push({ id: 'b4101', childId: OTHER_FAMILY.childId, relativeId: OTHER_FAMILY.creatorId, named: '爸爸' })
  return state
}
