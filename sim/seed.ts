/** The demo family every fresh sim starts with. */
import { hashPassword } from './passwords'
import type { CommunitySimState, FamilyMessage, Relative, Renewal, SchoolNotice, SimState } from './state'
import { COMMUNITY_CLIP_PATH, communityClip } from './community-clip'
import { seedSchools } from './seed-schools'
import { seedCallHistory } from './seeds/call-history'
import { NOTICE_PICTURE_PATH, seedSchoolNotices } from './seeds/school-notices'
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

/** A certified user bound to no child yet, to be added in one tap. */
export const UNBOUND_RELATIVE = { id: 'u1006', phone: '15800158006', realName: '刘建华' } as const

const MINUTE = 60_000

/** The demo relative renews the first child's package automatically. */
function seedRenewals(): Renewal[] {
  return [
    {
      id: 'rn5001',
      relativeId: DEMO_ACCOUNT.relativeId,
      childId: DEMO_ACCOUNT.children[0],
      packageName: '16元80分钟每月通话/视频',
      payMode: 2,
      cycleDay: 3,
      nextRenewalTime: '2027-01-28',
      nextRenewalAmount: 16,
      autoRenewalReason: '',
      on: true,
    },
  ]
}

/** One community video by another user, with a page and a half of comments. */
function seedCommunity(): CommunitySimState {
  const comments = Array.from({ length: 15 }, (_, i) => ({
    id: 'cm' + (7101 + i),
    nickName: ['小红妈妈', '乐乐爸爸', '王老师'][i % 3],
    content: ['真棒！', '孩子们好可爱', '谢谢老师', '学到了'][i % 4] + ' #' + (i + 1),
    createTime: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 1${i % 10}:00`,
  }))
  return {
    videos: [
      {
        id: 'cv7001',
        url: COMMUNITY_CLIP_PATH,
        title: '课间操比赛',
        mood: '<p>今天的课间操<b>比赛</b>&nbsp;大家都很认真 &#128512; 奖品价值 &#8364;5 &#99999999;</p>',
        authorId: 'cu8001',
        likedBy: [],
        shareNum: 3,
        comments,
        tags: [
          { id: 'tg1', name: '校园' },
          { id: 'tg2', name: '运动' },
        ],
      },
    ],
    follows: new Map(),
    shareRecords: [],
    loginRecords: new Map(),
    viewRecords: [],
    visitTags: [],
  }
}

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
  return {
    id,
    childId,
    teacherName,
    teacherPhoto: null,
    educationIdentity,
    teachSubject,
    title,
    content: title,
    sendTime,
    photoList: [],
    type: 'normal',
    itemList: [],
    readBy: [],
    deletedBy: [],
    withdrawn: false,
  }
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

/** The stored clip that the seeded video messages play, served by the media route. */
export const SEEDED_VIDEO_ID = 'vclip7201'
const SEEDED_VIDEO = `/oss/media/${SEEDED_VIDEO_ID}/clip.webm`
const DAY = 24 * 60 * MINUTE

/** A video message of the demo relative, older than its talk so the conversations' summaries stay as they were. */
function videoMessage(id: string, childId: string, type: '1' | '2', sendTime: number, readAfter?: number): FamilyMessage {
  const read = readAfter !== undefined
  return {
    id,
    childId,
    relativeId: DEMO_ACCOUNT.relativeId,
    type,
    messageMode: 1,
    content: '',
    video: SEEDED_VIDEO,
    duration: '00 : 03',
    viewStatus: read ? '1' : '0',
    sendTime,
    ...(read ? { readTime: sendTime + readAfter } : {}),
  }
}

/**
 * The demo relative's earlier talk with the first child: texts both ways
 * (the child's read), two minutes apart, before the seeded voice messages.
 */
function earlierTalk(childId: string, count: number, before: number): FamilyMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const fromChild = i % 3 === 2
    return {
      id: 'm' + (7100 + i),
      childId,
      relativeId: DEMO_ACCOUNT.relativeId,
      type: fromChild ? '2' : '1',
      messageMode: 3,
      content: `第${i + 1}条留言`,
      video: '',
      duration: '',
      viewStatus: '1',
      sendTime: before - (count - i) * 2 * MINUTE,
      readTime: before - (count - i) * 2 * MINUTE + MINUTE,
    }
  })
}

/** The people the real-name check knows: the demo family and the relatives tests register. */
export const REGISTERED_IDENTITIES = [
  { realName: '张伟', identityCard: '110101198001010037' },
  { realName: '李娜', identityCard: '310104199007084564' },
  { realName: '王芳', identityCard: '110101198503151235' },
  { realName: '刘洋', identityCard: '440305197811227893' },
] as const

function seedIdentityRegister() {
  return REGISTERED_IDENTITIES.map((person) => ({ ...person }))
}

export function seedState(now = Date.now()): SimState {
  demoPasswordHash ??= hashPassword(DEMO_ACCOUNT.password)
  return {
    profile: { uploads: new Map() },
    account: { logoffUnderReview: new Set() },
    community: seedCommunity(),
    calls: { logs: seedCallHistory(DEMO_ACCOUNT.children, now) },
    childHub: seedChildHub(),
    appVersion: { offered: null },
    banner: {
      contents: new Map([
        ['b5001', '<h3>欢迎使用Vestrany</h3><p>孩子在校内话机上刷脸，即可与家长视频通话。</p>'],
        ['b4102', '<h3>家校共育指南</h3><p>每天花十分钟听孩子讲讲学校里的事。</p><p>遇到问题，先和<strong>班主任</strong>沟通。</p>'],
      ]),
    },
    certification: { register: seedIdentityRegister(), registersNewcomers: false },
    chat: { closedSchools: [], retentionTips: '温馨提示：留言记录仅保留最近30天的数据' },
    media: { files: new Map([[SEEDED_VIDEO_ID, { fileName: 'clip.webm', mimetype: 'video/webm', data: communityClip() }]]) },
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
      relative(UNBOUND_RELATIVE.id, UNBOUND_RELATIVE.phone, '老刘', UNBOUND_RELATIVE.realName, 'Y'),
    ],
    ...seedSchools(),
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
        // A picture of the app itself, so a relative who joins this child sees a photo.
        photo: '/static/child/photo_boy.png',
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
    packages: { renewals: seedRenewals() },
    notices: [
      notice('n7001', DEMO_ACCOUNT.children[0], '陈老师', 'class_teacher', '语文', '期中家长会通知', now - 2 * 60 * MINUTE),
      notice('n7002', DEMO_ACCOUNT.children[0], '陈老师', 'class_teacher', '语文', '春游安全须知', now - 60 * MINUTE),
      notice('n7003', DEMO_ACCOUNT.children[1], '刘老师', 'subject_teacher', '数学', '数学作业提醒', now - 30 * MINUTE),
      notice('n7004', DEMO_ACCOUNT.outsiderChild, '陈老师', 'headmaster', '', '校园开放日', now - 10 * MINUTE),
      // Older notices the demo relative has read, sent at every age the notice list labels differently.
      ...seedSchoolNotices(DEMO_ACCOUNT.children, DEMO_ACCOUNT.relativeId, NOTICE_PICTURE_PATH, now),
    ],
    messages: [
      ...earlierTalk(DEMO_ACCOUNT.children[0], 43, now - 50 * MINUTE),
      message('m8001', DEMO_ACCOUNT.children[0], 2, now - 50 * MINUTE),
      message('m8002', DEMO_ACCOUNT.children[0], 2, now - 40 * MINUTE),
      { ...message('m8003', DEMO_ACCOUNT.children[1], 1, now - 20 * MINUTE), video: SEEDED_VIDEO, duration: '00 : 03' },
      videoMessage('m8004', DEMO_ACCOUNT.children[0], '2', now - 2 * DAY, 30 * MINUTE),
      videoMessage('m8005', DEMO_ACCOUNT.children[0], '1', now - 1 * DAY, 60 * MINUTE),
      videoMessage('m8006', DEMO_ACCOUNT.children[1], '1', now - 3 * DAY),
    ],
    tokens: new Map([[DEMO_ACCOUNT.token, DEMO_ACCOUNT.relativeId]]),
    smsCodes: [],
    lastId: 5000,
  }
}
