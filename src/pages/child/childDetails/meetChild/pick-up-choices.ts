/** The notice picker's wheels, built from the school's pick-up settings. */
export interface PickUpSetting {
  name: string
  isDefault?: string
}

export const ARRIVED = '已到达'

/** The first default place, else the first place. */
export function defaultPlaceAt(places: PickUpSetting[]): number {
  const at = places.findIndex((p) => p.isDefault === 'Y')
  return at < 0 ? 0 : at
}

/** The first ceil(N/2) times, "已到达", then the rest; "已到达" stands preselected. */
export function timeWheel(times: PickUpSetting[]): { entries: PickUpSetting[]; arrivedAt: number } {
  const arrivedAt = Math.ceil(times.length / 2)
  return { entries: [...times.slice(0, arrivedAt), { name: ARRIVED }, ...times.slice(arrivedAt)], arrivedAt }
}

/** What a notice sends as `subscribeTime`: "0" for the arrival, else the time's own name. */
export const subscribeTimeOf = (time: PickUpSetting) => (time.name === ARRIVED ? '0' : String(time.name))

export const NOTICE_SENT_TEXT = {
  arrived: '您到校的通知，已发送并广播通知孩子了',
  coming: '您接孩子的时间、地点，已发送约定通知给孩子了',
} as const

/** Whole seconds left of a running pick-up; 0 once its time is up. */
export function secondsLeft(countdownMs: unknown): number {
  const seconds = Math.floor(Number(countdownMs) / 1000)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}
