import { reactive } from 'vue'

/** What one of the panel's controls last did: shown beside it at once, in words a tester reads. */
export interface Outcome {
  text: string
  failed: boolean
  pending: boolean
}

/**
 * The outcome line of one group of controls. `run` shows "<what>…" at once,
 * then what the action said (a text), "<what>: done.", or why it failed.
 */
export function useOutcome() {
  const outcome = reactive<Outcome>({ text: '', failed: false, pending: false })
  async function run(what: string, action: () => unknown): Promise<void> {
    Object.assign(outcome, { text: what + '…', failed: false, pending: true })
    try {
      const said = await action()
      Object.assign(outcome, { text: typeof said === 'string' ? said : what + ': done.', pending: false })
    } catch (error) {
      Object.assign(outcome, { text: error instanceof Error ? error.message : String(error), failed: true, pending: false })
    }
  }
  return { outcome, run }
}
