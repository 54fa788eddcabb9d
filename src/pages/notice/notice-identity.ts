import type { SchoolNotice } from '@/services/notices'

const TEACHER_IDENTITY: Record<string, string> = { class_teacher: '班主任', headmaster: '校长' }

/** How a notice names its teacher's role: "班主任", "校长", the subject followed by "老师", or nothing. */
export function identityText(notice: Pick<SchoolNotice, 'educationIdentity' | 'teachSubject'>): string {
  if (!notice.educationIdentity) return `${notice.teachSubject ?? ''}老师`
  return TEACHER_IDENTITY[notice.educationIdentity] ?? ''
}
