import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { type BadgeArgument, isBadgeSet } from '@/common/util/tab-bar-count'

/** Badge of a tab with the text exactly as given (no cap); a refused platform call is ignored. */
export function setTabBarCount({ index = 1, text = null }: BadgeArgument = {}): void {
  console.log('tab badge', text)
  const call = isBadgeSet(text)
    ? setTabBarBadge({ index, text: text as string | number })
    : removeTabBarBadge({ index })
  Promise.resolve(call).catch(() => {})
}
