import { gettime as gettimeOfMoment } from '@/common/util/relative-time'
import type { Now } from '@/common/util/moment'

/** Like the common form, for a date-time text whose "-" are read as "/". */
export function gettime(text: string, now?: Now): string {
  return gettimeOfMoment(String(text).replace(/-/g, '/'), now)
}
