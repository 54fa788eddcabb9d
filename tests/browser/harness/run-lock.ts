/**
 * Browser test runs share fixed loopback ports (the test build bakes in the
 * sim's ports), so only one run may hold them at a time. A run waits for the
 * lock; a lock left by a process that is gone is taken over.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Machine-wide: two checkouts would fight over the same ports too.
const LOCK_DIR = join(tmpdir(), 'vestrany-browser-run.lock')
const OWNER_FILE = join(LOCK_DIR, 'pid')

function ownerAlive(): boolean {
  try {
    const pid = Number(readFileSync(OWNER_FILE, 'utf8'))
    if (!pid) return false
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

export async function acquireRunLock(timeoutMs = 15 * 60_000): Promise<() => void> {
  const started = Date.now()
  let announced = false
  for (;;) {
    try {
      mkdirSync(LOCK_DIR)
      writeFileSync(OWNER_FILE, String(process.pid))
      return () => rmSync(LOCK_DIR, { recursive: true, force: true })
    } catch {
      // Give a fresh lock a moment to receive its owner's pid.
      await new Promise((resolve) => setTimeout(resolve, 500))
      if (!ownerAlive()) {
        try {
          readFileSync(OWNER_FILE)
          rmSync(LOCK_DIR, { recursive: true, force: true })
        } catch {
          // no pid yet: its owner is still writing it
        }
        continue
      }
      if (!announced) {
        console.log('Browser tests: waiting for another browser test run to finish…')
        announced = true
      }
      if (Date.now() - started > timeoutMs) throw new Error('Browser tests: timed out waiting for another run')
    }
  }
}
