/** The children offered for an automatic renewal, in the order and with the hints the list page shows. */
import { formatTime2, type ChildVipInfo, type PackageChild, type VipGate } from '@/common/package-status'

/** A child of the child list as the picker reads it. */
export interface PickerChild extends PackageChild {
  id: string
  name?: string
  photo?: string
  videoOpenStatus?: string
  vedioStatus?: string
}

export interface PickerEntry extends PickerChild {
  vipInfo: VipGate
  tip: string
  disabled: boolean
  checked: boolean
}

/** The hint under a child's name. */
export function packageTip(child: PickerChild, situation: ChildVipInfo): string {
  if (child.videoChargeStatus === 'N') return '免费使用'
  if (child.videoChargeStatus === 'Y' && child.chargeMode === 'WAIT') return '免费使用'
  if (child.videoOpenStatus === 'N') return '暂未购买'
  return '剩余时长：' + formatTime2(situation.availableTime)
}

/**
 * The picker's entries: children whose package is usable first, then the
 * others, then those the school has closed (`vedioStatus` "N"), each group in
 * the list's order; the first usable child is ticked.
 */
export function pickerEntries(children: Array<{ child: PickerChild; situation: ChildVipInfo; verdict: VipGate }>): PickerEntry[] {
  const groups: PickerEntry[][] = [[], [], []]
  for (const { child, situation, verdict } of children) {
    const entry: PickerEntry = {
      ...child,
      vipInfo: verdict,
      tip: packageTip(child, situation),
      disabled: child.videoChargeStatus === 'N',
      checked: false,
    }
    const group = child.vedioStatus === 'N' ? 2 : verdict.status === 1 ? 0 : 1
    groups[group].push(entry)
  }
  const first = groups[0].find((entry) => entry.videoChargeStatus !== 'N' && entry.vedioStatus === 'Y' && entry.vipInfo.status === 1)
  if (first) first.checked = true
  return groups.flat()
}

/**
 * The phone number with the digits between the first three and the last four
 * of its first run of seven or more digits shown as "****".
 */
export function phoneTuoMin(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.replace(/(\d{3})\d*(\d{4})/, '$1****$2')
}
