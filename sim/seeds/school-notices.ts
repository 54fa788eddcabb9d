/** Teachers' notices to the demo family's children, sent at every age the notice list labels differently. */
import type { SchoolNotice as Notice } from '../state'

/** The sim serves the notices' pictures here (a path on the school port). */
export const NOTICE_PICTURE_PATH = '/static/notice/picture.svg'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

interface Teacher {
  teacherName: string
  teachSubject: string
  educationIdentity: string
}

const TEACHERS: Teacher[] = [
  { teacherName: '王芳', teachSubject: '语文', educationIdentity: 'class_teacher' },
  { teacherName: '李强', teachSubject: '数学', educationIdentity: '' },
  { teacherName: '陈静', teachSubject: '', educationIdentity: 'headmaster' },
  { teacherName: '赵磊', teachSubject: '英语', educationIdentity: '' },
]

const TOPICS = [
  ['期末考试安排', '本周五上午进行期末考试，请家长督促孩子按时作息，带齐文具。'],
  ['放学时间调整', '因天气原因，本周放学时间调整如下，请家长按时接孩子。'],
  ['家长会通知', '下周三下午三点在本班教室召开家长会，请家长准时参加。'],
  ['春游活动', '学校将组织春游活动，请为孩子准备好饮用水和午餐，穿运动鞋。'],
  ['作业提醒', '今天的数学作业为练习册第十二页，请家长检查后签字。'],
  ['安全教育', '近期雨水较多，请提醒孩子上下学注意交通安全，不要在水边玩耍。'],
]

/** Ages from "just now" to over a fortnight, and how many pictures each notice has. */
const AGES = [30_000, 8 * MINUTE_MS, 2 * HOUR_MS, 20 * HOUR_MS, 30 * HOUR_MS, 3 * DAY_MS, 6 * DAY_MS, 9 * DAY_MS, 14 * DAY_MS, 20 * DAY_MS]
const PICTURES = [0, 1, 0, 3, 5, 0, 6, 2, 0, 1]

export function seedSchoolNotices(childIds: readonly string[], readerId: string, pictureBase: string, now: number): Notice[] {
  const notices: Notice[] = []
  childIds.forEach((childId, c) => {
    AGES.forEach((age, i) => {
      const n = c * AGES.length + i
      const [title, content] = TOPICS[n % TOPICS.length]
      const hoursChange = title === '放学时间调整'
      notices.push({
        id: 'nt' + (6_000 + n),
        childId,
        title,
        content,
        ...TEACHERS[n % TEACHERS.length],
        teacherPhoto: null,
        sendTime: now - age - c * MINUTE_MS,
        photoList: Array.from({ length: PICTURES[i] }, (_, k) => ({ id: `p${n}-${k}`, path: `${pictureBase}?n=${(n + k) % 6}` })),
        type: hoursChange ? 'school_hours_change' : 'normal',
        itemList: hoursChange ? [{ item: '周一至周四 16:30' }, { item: '周五 15:30' }] : [],
        readBy: [readerId],
        deletedBy: [],
        // A few were withdrawn by their teacher.
        withdrawn: i === 5 || (c === 1 && i === 2),
      })
    })
  })
  return notices
}
