/** The demo family every fresh sim starts with. */
import { hashPassword } from './passwords'
import type { SimState } from './state'
import { seedChildHub } from './seed-child-hub'

/** The demo relative: sign in with this phone and password, or use its seeded token. */
export const DEMO_ACCOUNT = {
  relativeId: 'u1001',
  phone: '13800138000',
  password: 'Demo1234',
  nickName: '小明爸爸',
  /** Issued at seeding, so tests can sign in by writing a store record. */
  token: 'sim-demo-token-5f1c9a7e3b2d4c60',
  children: ['c2001', 'c2002'],
  otherRelativeId: 'u1002',
  otherPhone: '13900139000',
} as const

let demoPasswordHash: string | undefined

export function seedState(): SimState {
  demoPasswordHash ??= hashPassword(DEMO_ACCOUNT.password)
  return {
    profile: { uploads: new Map() },
    account: { logoffUnderReview: new Set() },
    childHub: seedChildHub(),
    relatives: [
      {
        id: DEMO_ACCOUNT.relativeId,
        phone: DEMO_ACCOUNT.phone,
        passwordHash: demoPasswordHash,
        nickName: DEMO_ACCOUNT.nickName,
        name: '张伟',
        headPhoto: '',
        realName: '张伟',
        signature: '天天向上',
        idcard: '110101198001010037',
        isReal: 'Y',
        hasRegister: true,
      },
      {
        id: DEMO_ACCOUNT.otherRelativeId,
        phone: DEMO_ACCOUNT.otherPhone,
        passwordHash: null,
        nickName: '小明妈妈',
        name: '李娜',
        headPhoto: '',
        realName: '',
        signature: '',
        idcard: '',
        isReal: 'N',
        hasRegister: false,
      },
    ],
    schools: [{ id: 's3001', name: '实验小学', schoolType: '1', prickUpStatus: 'Y' }],
    grades: [
      { id: 'g3101', schoolId: 's3001', name: '一年级', rank: '1' },
      { id: 'g3103', schoolId: 's3001', name: '三年级', rank: '1' },
    ],
    squads: [
      { id: 'q3201', gradeId: 'g3101', squadName: '1班' },
      { id: 'q3202', gradeId: 'g3103', squadName: '2班' },
    ],
    children: [
      {
        id: DEMO_ACCOUNT.children[0],
        name: '张小明',
        photo: '',
        sex: '男',
        code: '263415',
        password: '135790',
        schoolId: 's3001',
        gradeId: 'g3103',
        squadId: 'q3202',
        creuser: DEMO_ACCOUNT.relativeId,
        videoChargeStatus: 'N',
        chargeMode: '',
        videoOpenStatus: 'Y',
        vedioStatus: 'Y',
        useTime: 0,
      },
      {
        id: DEMO_ACCOUNT.children[1],
        name: '张小红',
        photo: '',
        sex: '女',
        code: '318274',
        password: '246801',
        schoolId: 's3001',
        gradeId: 'g3101',
        squadId: 'q3201',
        creuser: DEMO_ACCOUNT.relativeId,
        videoChargeStatus: 'Y',
        chargeMode: 'WAIT',
        videoOpenStatus: 'N',
        vedioStatus: 'Y',
        useTime: 0,
      },
    ],
    bindings: [
      { id: 'b4001', childId: DEMO_ACCOUNT.children[0], relativeId: DEMO_ACCOUNT.relativeId, named: '爸爸' },
      { id: 'b4002', childId: DEMO_ACCOUNT.children[1], relativeId: DEMO_ACCOUNT.relativeId, named: '爸爸' },
      { id: 'b4003', childId: DEMO_ACCOUNT.children[0], relativeId: DEMO_ACCOUNT.otherRelativeId, named: '妈妈' },
    ],
    tokens: new Map([[DEMO_ACCOUNT.token, DEMO_ACCOUNT.relativeId]]),
    smsCodes: [],
    lastId: 5000,
  }
}
