import { isNumberLike, isStyleRecord, mergePlaced, type OptionsRecord } from '@/components/core'

/**
 * The inner elements of one place: the preset's, then the record's, by
 * ascending id. Elements without a place belong to `defaultPlace` and get it
 * written into their `groupId` when that place is drawn.
 */
export function placedInners(own: unknown[], preset: unknown[], place: number, defaultPlace: number): OptionsRecord[] {
  const pick = (list: unknown[]) =>
    list.filter(isStyleRecord).filter(el => {
      if (isNumberLike(el.groupId)) return Number(el.groupId) === place
      if (place !== defaultPlace) return false
      el.groupId = defaultPlace
      return true
    })
  return mergePlaced(pick(preset), pick(own))
}

const keys = new WeakMap<object, number>()
let nextKey = 0

/** A stable drawing key per element record, so reordering keeps each element's own instance. */
export function innerKey(el: object): number {
  let k = keys.get(el)
  if (k === undefined) keys.set(el, (k = ++nextKey))
  return k
}
