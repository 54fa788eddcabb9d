import { dateFormat } from '@/common/util/date-format'

/** A child's package situation as the child service delivers it. */
export interface ChildVipInfo {
  /** 0 none bought, 1 in force, 2 expired, 3 refund under way. */
  status?: number | string
  availableTime?: number | string
  usableDuration?: number | string
  expireDay?: number | string
  frozenDuration?: number | string
  parentId?: string | number
  parentName?: string
  packageId?: string | number
}

/** The fields of a child record that the package texts read. */
export interface PackageChild {
  id?: string | number
  videoChargeStatus?: string
  chargeMode?: string
  waitUserPackage?: unknown
  effectBeforeDay?: number | string
  fsPackageOrder?: { packageTypeName?: string } | null
  videoChargeDate?: Date | number | string | null
}

/** Whether the signed-in relative may leave the child messages, and what to offer when not. */
export type VipGate =
  | { status: 1 }
  | { status: -1 | 0 | -2 | 2; message: string; btnMsg: string; path: string; videoMsg: string }

function secondsOf(value: unknown): number {
  return value === undefined ? 0 : Number(value)
}

/** "N分M秒", "N分钟" or "N秒" of the absolute value; "0分钟" for nothing or not a number. */
export function formatTime2(seconds?: number | string | null): string {
  const value = Math.abs(secondsOf(seconds))
  if (Number.isNaN(value)) return '0分钟'
  const m = Math.floor(value / 60)
  const s = value - 60 * m
  if (m === 0 && s < 1) return '0分钟'
  if (m === 0) return `${s}秒`
  if (s === 0) return `${m}分钟`
  return `${m}分${s}秒`
}

/** The same parts with "-" or "+" in front ("+0秒" for 0). */
export function formatTime(seconds?: number | string | null): string {
  const value = secondsOf(seconds)
  if (Number.isNaN(value)) return '0分钟'
  const sign = value < 0 ? '-' : '+'
  const m = Math.floor(Math.abs(value) / 60)
  const s = Math.abs(value) - 60 * m
  if (m === 0) return `${sign}${s}秒`
  if (s < 1) return `${sign}${m}分钟`
  return `${sign}${m}分${s}秒`
}

export function secondFomat(seconds: number | string): { minute: number; second: number } {
  const value = Number(seconds)
  if (Number.isNaN(value)) return { minute: 0, second: 0 }
  const minute = Math.floor(value / 60)
  return { minute, second: value - 60 * minute }
}

/** The package status as a number, whether it came as 1 or "1"; NaN for anything else ('' included). */
function statusOf(info: ChildVipInfo): number {
  const { status } = info
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status)
  return Number.NaN
}

/** Same id whether sent as text or number; a missing id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  const present = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'
  return present(a) && present(b) && String(a) === String(b)
}

function isChargingLater(child: PackageChild): boolean {
  return child.videoChargeStatus === 'Y' && child.chargeMode === 'WAIT'
}

export interface PackageStatusDeps {
  /** Id of the signed-in relative (`familyinfo.id`), read when a verdict needs it. */
  familyId(): unknown
}

export function createPackageStatus({ familyId }: PackageStatusDeps) {
  function childVipIsSend(info: ChildVipInfo, child: PackageChild): VipGate | undefined {
    if (child.videoChargeStatus === 'N' || isChargingLater(child)) return { status: 1 }
    const buyPath = `/pages/service/openSwitch?id=${child.id}`
    const { frozenDuration, parentName, packageId } = info
    switch (statusOf(info)) {
      case 0:
        return {
          status: -1,
          message: '暂未购买套餐，购买后即可给孩子发留言',
          btnMsg: '立即购买',
          path: buyPath,
          videoMsg: '暂未购买套餐，点击立即购买>>',
        }
      case 2:
        return {
          status: 0,
          message: '您的套餐已过期，购买套餐后即可给孩子发留言',
          btnMsg: '前往购买套餐',
          path: buyPath,
          videoMsg: '套餐已过期，点击立即购买>>',
        }
      case 3:
        if (sameId(info.parentId, familyId())) {
          return {
            status: -2,
            message: `您的套餐正在申请退款中，已冻结${frozenDuration}分钟时长，如需解冻时长，请前撤销`,
            btnMsg: '前往撤销',
            path: `/pages/service/orderDetail?id=${packageId}`,
            videoMsg: `套餐退款中，已冻结${frozenDuration}分钟，如需解冻，点击前往撤销>>`,
          }
        }
        return {
          status: 2,
          message: `${parentName}家长正在申请退款中，如需解冻时长与期限，可提醒${parentName}家长撤销退款申请`,
          btnMsg: '我知道了',
          path: '',
          videoMsg: `套餐申请退款中，如需解冻时长，请提醒${parentName}家长撤销申请`,
        }
      case 1:
        if (Number(info.usableDuration) <= 0) {
          return {
            status: 2,
            message: '您的有效时长已用完，如需留言，请前往购买加量包',
            btnMsg: '购买加量包',
            path: `${buyPath}&type=renew`,
            videoMsg: '有效时长已用完，点击立即购买加量包>>',
          }
        }
        return { status: 1 }
      default:
        return undefined
    }
  }

  return { formatTime, formatTime2, secondFomat, childVipIsSend, surplusTimeForamt }
}

/** One-line package status of a child, or nothing for an unknown package status. */
export function surplusTimeForamt(info: ChildVipInfo, child: PackageChild): string | undefined {
  if (child.videoChargeStatus === 'N') return '免费试用'
  if (isChargingLater(child)) {
    if (child.waitUserPackage) {
      const typeName = child.fsPackageOrder?.packageTypeName ?? ''
      return String(child.effectBeforeDay) === '1'
        ? `您购买的${typeName}，将在明天生效`
        : `您购买的${typeName}，将在${child.effectBeforeDay}天后生效`
    }
    return `${dateFormat('YYYY-mm-dd', child.videoChargeDate)}开始运营收费，请提前购买套餐`
  }
  switch (statusOf(info)) {
    case 0:
      return '暂未购买套餐'
    case 1:
      return `当前剩余：${formatTime2(info.availableTime)}`
    case 2:
      return `您的套餐已过期${info.expireDay || 0}天`
    case 3:
      return '本月可用时长：0'
    default:
      return undefined
  }
}
