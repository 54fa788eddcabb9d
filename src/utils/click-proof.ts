import { showToast } from '@/common/util/toast'

interface Guarded {
  __clickProof__?: boolean | null
}

/**
 * Runs `action` on `component` at most once per `delay` ms, counted from the
 * accepted tap; a tap in between only shows `text` and rejects.
 */
export function clickProof<C extends object>(
  component: C,
  action: (this: C) => unknown,
  delay = 1000,
  text = '数据提交中请不要频繁点击',
): Promise<void> {
  const guarded = component as C & Guarded
  if (guarded.__clickProof__ === false) {
    showToast(text)
    return Promise.reject()
  }
  guarded.__clickProof__ = false
  setTimeout(() => {
    guarded.__clickProof__ = true
  }, delay)
  try {
    action.call(component)
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
}
