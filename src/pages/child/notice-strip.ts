/** The entries of the contact-book tab's unread-notice strip. */
import type { NoticeSummary } from '@/services/child'

/** A piece of an entry's text; names and roles are highlighted. */
export interface StripPiece {
  text: string
  strong: boolean
}

export interface StripEntry {
  pieces: StripPiece[]
  /** The summary behind the entry; none for the "nothing to read" entry. */
  summary?: NoticeSummary
}

export const NOTHING_TO_READ = '暂时还没有待处理的消息'

export function teacherRole(summary: Pick<NoticeSummary, 'educationIdentity' | 'teachSubject'>): string {
  if (summary.educationIdentity === 'class_teacher') return '班主任'
  if (summary.educationIdentity === 'headmaster') return '校长'
  return `${summary.teachSubject ?? ''}老师`
}

export function stripEntries(summaries: unknown): StripEntry[] {
  const list = (Array.isArray(summaries) ? summaries : []) as NoticeSummary[]
  if (list.length === 0) return [{ pieces: [{ text: NOTHING_TO_READ, strong: false }] }]
  return list.map((summary) => ({
    summary,
    pieces: [
      { text: String(summary.childName ?? ''), strong: true },
      { text: '的', strong: false },
      { text: teacherRole(summary), strong: true },
      { text: `发布了${summary.noticeCount ?? 0}条通知`, strong: false },
    ],
  }))
}
