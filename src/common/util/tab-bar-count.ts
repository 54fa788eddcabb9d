import { removeTabBarBadge, setTabBarBadge } from '@/platform'

export interface BadgeArgument {
  /** Tab position from 0; 1 is the "服务" tab. */
  index?: number
  text?: string | number | null
}

/** Null, absent, '' and 0 (and a number that is not one) mean "no badge". */
export function isBadgeSet(text: unknown): boolean {
  return !(text === null || text === undefined || text === '' || text === 0 || Number.isNaN(text))
}

function cappedBadgeText(text: unknown): string {
  if (typeof text === 'string') return text
  if (typeof text === 'number') return text < 100 ? String(text) : '99+'
  return ''
}

/** Badge of a tab, numbers of 100 or more shown as "99+"; a refused platform call is logged. */
export function setTabBarCount({ index = 1, text = null }: BadgeArgument = {}): void {
  const call = isBadgeSet(text)
    ? setTabBarBadge({ index, text: cappedBadgeText(text) })
    : removeTabBarBadge({ index })
  Promise.resolve(call).catch((error: unknown) => console.warn('tab badge', index, error))
}
