/** The pick-up countdowns: one entry per child, lowered by one every second. */
import type { ChildInfo, ChildPickUp } from './records'

const TICK_MS = 1000

export interface CountdownEntry {
  /** The child's id; one entry per child. */
  id: string
  info: ChildInfo
  record: ChildPickUp
  /** Whole seconds left; undefined once cleared. */
  countdownTime: number | undefined
  timer: ReturnType<typeof setInterval> | undefined
}

function stop(entry: CountdownEntry): void {
  if (entry.timer !== undefined) clearInterval(entry.timer)
  entry.timer = undefined
}

export function createCountdowns(list: CountdownEntry[]) {
  const find = (childId: unknown) => list.find((entry) => entry.id === String(childId))

  return {
    /** Starts (or restarts, keeping its place) the child's countdown from the record. */
    add(child: ChildInfo, record: ChildPickUp): CountdownEntry {
      let entry = find(child.id)
      if (entry) stop(entry)
      else {
        entry = { id: String(child.id), info: child, record, countdownTime: undefined, timer: undefined }
        list.push(entry)
      }
      entry.info = child
      entry.record = record
      entry.countdownTime = Math.ceil(Number(record.countdown) / 1000)
      const running = entry
      // The count goes below zero; the entry ends only when deleted, cleared or restarted.
      running.timer = setInterval(() => {
        if (running.countdownTime !== undefined) running.countdownTime -= 1
      }, TICK_MS)
      return entry
    },

    /** Stops the child's countdown and drops its entry. */
    delete(childId: unknown): void {
      const at = list.findIndex((entry) => entry.id === String(childId))
      if (at < 0) return
      stop(list[at])
      list.splice(at, 1)
    },

    /** Stops the child's countdown; the entry stays without a time. */
    clear(childId: unknown): void {
      const entry = find(childId)
      if (!entry) return
      stop(entry)
      entry.countdownTime = undefined
    },

    /** Stops and drops every entry (sign-out). */
    deleteAll(): void {
      for (const entry of list) stop(entry)
      list.length = 0
    },
  }
}
