/** The demo family every fresh sim starts with. */
import { hashPassword } from './passwords'
import type { FamilyMessage, Relative, SchoolNotice, SimState } from './state'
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
  /** Creator of the second child; the demo relative is only bound to it. */
  creatorRelativeId: 'u1003',
  /** A relative of another family, with a child of its own. */
  outsiderRelativeId: 'u1005',
  outsiderChild: 'c2003',
} as const

const MINUTE = 60_000

let demoPasswordHash: string | undefined

function relative(id: string, phone: string, nickName: string, name: string, isReal: 'Y' | 'N'): Relative {
  return { id, phone, passwordHash: null, nickName, name, headPhoto: '', realName: name, signature: '', idcard: '', isReal, hasRegister: false }
}

function notice(
  id: string,
  childId: string,
  teacherName: string,
  educationIdentity: string,
  teachSubject: string,
  title: string,
  sendTime: number,
): SchoolNotice {
  return { id, childId, teacherName, educationIdentity, teachSubject, title, content: title, sendTime, readBy: [], deletedBy: [] }
}

/** An unread message from a child to the demo relative. */
function message(id: string, childId: string, messageMode: 1 | 2, sendTime: number): FamilyMessage {
  return {
    id,
    childId,
    relativeId: DEMO_ACCOUNT.relativeId,
    type: '2',
    messageMode,
    content: '',
    video: '',
    duration: messageMode === 2 ? '6' : '00 : 08',
    viewStatus: '0',
    sendTime,
  }
}

export function seedState(now = Date.now()): SimState {
  demoPasswordHash ??= hashPassword(DEMO_ACCOUNT.password)
  return {
    profile: { uploads: new Map() },
    account: { logoffUnderReview: new Set() },
    childHub: seedChildHub(),
    appVersion: { offered: null },
    banner: {
      contents: new Map([
        ['b5001', '<h3>欢迎使用Vestrany</h3><p>孩子在校内话机上刷脸，即可与家长视频通话。</p>'],
        ['b4102', '<h3>家校共育指南</h3><p>每天花十分钟听孩子讲讲学校里的事。</p><p>遇到问题，先和<strong>班主任</strong>沟通。</p>'],
      ]),
    },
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
      relative(DEMO_ACCOUNT.creatorRelativeId, '15800158003', '外婆', '王秀英', 'Y'),
      relative('u1004', '15800158004', '爷爷', '张建国', 'Y'),
      relative(DEMO_ACCOUNT.outsiderRelativeId, '15800158005', '豆豆妈妈', '赵敏', 'Y'),
    ],
    schools: [
      { id: 's3001', name: '实验小学', schoolType: '1', prickUpStatus: 'Y' },
      { id: 's3002', name: '育才中学', schoolType: '2,3', prickUpStatus: 'N' },
    ],
    grades: [
      { id: 'g3101', schoolId: 's3001', name: '一年级', rank: '1' },
      { id: 'g3103', schoolId: 's3001', name: '三年级', rank: '1' },
      { id: 'g3301', schoolId: 's3002', name: '初一', rank: '2' },
      { id: 'g3302', schoolId: 's3002', name: '初二', rank: '2' },
      { id: 'g3304', schoolId: 's3002', name: '高一', rank: '3' },
    ],
    squads: [
      { id: 'q3201', gradeId: 'g3101', squadName: '1班' },
      { id: 'q3202', gradeId: 'g3103', squadName: '2班' },
      { id: 'q3401', gradeId: 'g3301', squadName: '3班' },
      { id: 'q3402', gradeId: 'g3302', squadName: '1班' },
      { id: 'q3403', gradeId: 'g3304', squadName: '5班' },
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
        schoolId: 's3002',
        gradeId: 'g3301',
        squadId: 'q3401',
        creuser: DEMO_ACCOUNT.creatorRelativeId,
        videoChargeStatus: 'Y',
        chargeMode: 'WAIT',
        videoOpenStatus: 'N',
        vedioStatus: 'Y',
        useTime: 0,
      },
      {
        id: DEMO_ACCOUNT.outsiderChild,
        name: '赵豆豆',
        photo: '',
        sex: '男',
        code: '402913',
        password: '808080',
        schoolId: 's3001',
        gradeId: 'g3101',
        squadId: 'q3201',
        creuser: DEMO_ACCOUNT.outsiderRelativeId,
        videoChargeStatus: 'Y',
        chargeMode: '',
        videoOpenStatus: 'Y',
        vedioStatus: 'Y',
        useTime: 1200,
      },
    ],
    bindings: [
      { id: 'b4001', childId: DEMO_ACCOUNT.children[0], relativeId: DEMO_ACCOUNT.relativeId, named: '爸爸' },
      { id: 'b4002', childId: DEMO_ACCOUNT.children[1], relativeId: DEMO_ACCOUNT.relativeId, named: '爸爸' },
      { id: 'b4003', childId: DEMO_ACCOUNT.children[0], relativeId: DEMO_ACCOUNT.otherRelativeId, named: '妈妈' },
      { id: 'b4004', childId: DEMO_ACCOUNT.children[1], relativeId: DEMO_ACCOUNT.creatorRelativeId, named: '外婆' },
      { id: 'b4005', childId: DEMO_ACCOUNT.children[1], relativeId: 'u1004', named: '爷爷' },
      { id: 'b4006', childId: DEMO_ACCOUNT.outsiderChild, relativeId: DEMO_ACCOUNT.outsiderRelativeId, named: '妈妈' },
    ],
    // The demo relative is on the way to pick the first child up.
    pickUps: [
      {
        id: 'p6001',
        childId: DEMO_ACCOUNT.children[0],
        relativeId: DEMO_ACCOUNT.relativeId,
        address: '学校正门',
        subscribeTime: '15',
        informedAt: now - 3 * MINUTE,
        arriveAt: now + 12 * MINUTE,
        accepted: false,
      },
    ],
    packages: { renewals: [] },
    notices: [
      notice('n7001', DEMO_ACCOUNT.children[0], '陈老师', 'class_teacher', '语文', '期中家长会通知', now - 2 * 60 * MINUTE),
      notice('n7002', DEMO_ACCOUNT.children[0], '陈老师', 'class_teacher', '语文', '春游安全须知', now - 60 * MINUTE),
      notice('n7003', DEMO_ACCOUNT.children[1], '刘老师', 'subject_teacher', '数学', '数学作业提醒', now - 30 * MINUTE),
      notice('n7004', DEMO_ACCOUNT.outsiderChild, '陈老师', 'headmaster', '', '校园开放日', now - 10 * MINUTE),
    ],
    messages: [
      message('m8001', DEMO_ACCOUNT.children[0], 2, now - 50 * MINUTE),
      message('m8002', DEMO_ACCOUNT.children[0], 2, now - 40 * MINUTE),
      message('m8003', DEMO_ACCOUNT.children[1], 1, now - 20 * MINUTE),
    ],
    tokens: new Map([[DEMO_ACCOUNT.token, DEMO_ACCOUNT.relativeId]]),
    smsCodes: [],
    lastId: 5000,
  }
}
