import type { LogEntry } from './types'

/** Requests as the sim saw them, oldest first; the oldest go once the limit is reached. */
export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const recorded = { seq: ++this.seq, ...entry }
    this.entries.push(recorded)
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return recorded
  }

  list(): LogEntry[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
