import { getSystemInfoSync, userAgent } from '@/platform'

/** "ANDROID" or "IOS". */
export function getSystemType(): string {
  return getSystemInfoSync().platform.toUpperCase()
}

/** The operating system and its version as the runtime names them. */
export function getSystemVersion(): string {
  return getSystemInfoSync().system
}

/** iPhone user agents only; anything that names Android or Linux is not iOS. */
export function isIos(): boolean {
  const agent = userAgent()
  if (agent.includes('Android') || agent.includes('Linux')) return false
  return agent.includes('iPhone')
}
