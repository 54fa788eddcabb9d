import { onBeforeUnmount, ref } from 'vue'

/** The safety notice's button: a count of seconds before it may be confirmed. */
export function useSafetyCountdown(seconds = 3) {
  const left = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  function start() {
    clearInterval(timer)
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) clearInterval(timer)
    }, 1000)
  }

  onBeforeUnmount(() => clearInterval(timer))
  return { left, start }
}
