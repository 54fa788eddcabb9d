import { ref } from 'vue'

/**
 * The pressed look of tappable parts: `isPressed(key)` holds while the
 * pointer is down on the part bound with `pressHandlers(key)`.
 */
export function usePressed() {
  const pressed = ref<unknown>(null)
  const release = () => (pressed.value = null)
  function pressHandlers(key: unknown = true) {
    return {
      pointerdown: () => (pressed.value = key),
      pointerup: release,
      pointerleave: release,
      pointercancel: release,
    }
  }
  const isPressed = (key: unknown = true) => pressed.value === key
  return { pressHandlers, isPressed }
}
