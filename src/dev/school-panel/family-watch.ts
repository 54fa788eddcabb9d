import { ref, watch, type Ref } from 'vue'
import { simControl } from './sim-control'

export interface PanelChild {
  id: string
  name: string
}

export interface RegisterView {
  people: Array<{ realName: string; identityCard: string }>
  takesNewcomers: boolean
  freeNumber: string
}

/** How often the panel reads the family and the register again while the page is in view. */
export const FOLLOW_EVERY_MS = 1000

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The signed-in relative's children and the real-name register as the
 * simulated service holds them now: read at once when the relative changes
 * and again every `FOLLOW_EVERY_MS` while the page is in view, so a child
 * added, unbound or renamed in the app shows without a reload.
 */
export function watchFamily(relativeId: Ref<string>) {
  const children = ref<PanelChild[]>([])
  /** False until the first list of this relative arrived. */
  const known = ref(false)
  const register = ref<RegisterView>({ people: [], takesNewcomers: false, freeNumber: '' })
  /** Why the last reading failed; '' while it works. */
  const problem = ref('')

  let latest = 0
  async function read(): Promise<void> {
    const id = relativeId.value
    const mine = ++latest
    try {
      const [list, people] = await Promise.all([
        id ? simControl.school<PanelChild[]>('children', { relativeId: id }) : Promise.resolve([]),
        simControl.school<RegisterView>('register', {}),
      ])
      // a reading overtaken by a later one (another relative signed in meanwhile) is dropped
      if (mine !== latest) return
      if (!same(list, children.value)) children.value = list
      if (!same(people, register.value)) register.value = people
      known.value = true
      problem.value = ''
    } catch (error) {
      if (mine === latest) problem.value = error instanceof Error ? error.message : String(error)
    }
  }

  const stopWatch = watch(
    relativeId,
    () => {
      children.value = []
      known.value = false
      void read()
    },
    { immediate: true },
  )
  const timer = setInterval(() => {
    if (document.visibilityState === 'visible') void read()
  }, FOLLOW_EVERY_MS)

  /** Ends the following (the panel lives as long as the page; tests end it). */
  function stop(): void {
    stopWatch()
    clearInterval(timer)
  }

  return { children, known, register, problem, read, stop }
}
