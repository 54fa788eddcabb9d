/**
 * `RecordBtn`: the round record button with its progress ring. A press
 * starts ("onStart"); letting go after a long press stops ("onStop"); after
 * a tap the recording runs until the next press. At maxTime it stops by
 * itself. Raises `onButtonEvent` with { detail: { msg } }.
 */
import { computed, defineComponent, h, onBeforeUnmount, ref } from 'vue'

/**
 * A press held at least this long stops on release; a 120 ms tap leaves the recording running.
 */
const LONG_PRESS_MS = 300
const BOX = 240
const TICK_MS = 50

export default defineComponent({
  name: 'RecordBtn',
  props: {
    maxTime: { type: Number, default: 60000 },
    progressColor: { type: String, default: '#0F8EFF' },
    /** Ring width, in the same units as the 240-unit box (rpx when the button is 240rpx). */
    progressWidth: { type: Number, default: 16 },
  },
  emits: ['onButtonEvent'],
  setup(props, { emit }) {
    const recording = ref(false)
    const elapsed = ref(0)
    let startedAt = 0
    let timer: ReturnType<typeof setInterval> | null = null
    // True from a press that started a recording until its release, so the release of a press that
    // stopped one does nothing.
    let pressStartedRecording = false

    const raise = (msg: 'onStart' | 'onStop') => emit('onButtonEvent', { detail: { msg } })
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer)
      timer = null
    }
    // Reached from the timer, a press and a release; the guard lets onStop follow an onStart once
    // at most.
    const stop = () => {
      if (!recording.value) return
      stopTimer()
      recording.value = false
      elapsed.value = 0
      raise('onStop')
    }
    const start = () => {
      recording.value = true
      startedAt = Date.now()
      elapsed.value = 0
      raise('onStart')
      timer = setInterval(() => {
        // Taken from the clock and not from counted ticks, so late ticks do not stretch the
        // recording. The limit keeps the ring from passing a full turn.
        elapsed.value = Math.min(props.maxTime, Date.now() - startedAt)
        if (elapsed.value >= props.maxTime) stop()
      }, TICK_MS)
    }

    const onDown = (event: PointerEvent) => {
      event.preventDefault()
      if (recording.value) {
        pressStartedRecording = false
        stop()
        return
      }
      pressStartedRecording = true
      start()
    }
    const onUp = () => {
      if (!pressStartedRecording) return
      pressStartedRecording = false
      // recording is already false here if maxTime was reached while the button was held, and
      // onStop has then been raised.
      if (recording.value && Date.now() - startedAt >= LONG_PRESS_MS) stop()
    }
    // The interval would otherwise keep ticking after the button is gone.
    onBeforeUnmount(stopTimer)

    // The stroke lies half on each side of the circle: width 16 gives radius 112, and 112 + 8
    // reaches the box edge at 120.
    const radius = computed(() => (BOX - props.progressWidth) / 2)
    // The dash is one full circumference and its offset hides the part not yet reached. Radius 112
    // gives about 703.7, so at 15 s of 60 s the offset is about 527.8 and a quarter of the ring
    // shows.
    const circumference = computed(() => 2 * Math.PI * radius.value)
    return () =>
      h(
        'div',
        {
          class: ['record-btn', { 'record-btn--recording': recording.value }],
          style: { width: '100%', height: '100%', touchAction: 'none', userSelect: 'none', cursor: 'pointer' },
          onPointerdown: onDown,
          onPointerup: onUp,
          onPointercancel: onUp,
          onContextmenu: (e: Event) => e.preventDefault(),
        },
        [
          h('svg', { viewBox: `0 0 ${BOX} ${BOX}`, width: '100%', height: '100%' }, [
            h('circle', { cx: BOX / 2, cy: BOX / 2, r: radius.value, fill: 'rgba(255,255,255,0.35)', stroke: '#fff', 'stroke-width': props.progressWidth }),
            h('circle', {
              class: 'record-btn__progress',
              cx: BOX / 2,
              cy: BOX / 2,
              r: radius.value,
              fill: 'none',
              stroke: props.progressColor,
              'stroke-width': props.progressWidth,
              'stroke-dasharray': circumference.value,
              'stroke-dashoffset': circumference.value * (1 - elapsed.value / props.maxTime),
              transform: `rotate(-90 ${BOX / 2} ${BOX / 2})`,
              opacity: recording.value ? 1 : 0,
            }),
            h('circle', {
              cx: BOX / 2,
              cy: BOX / 2,
              r: recording.value ? BOX * 0.2 : BOX * 0.32,
              fill: recording.value ? props.progressColor : '#fff',
            }),
          ]),
        ],
      )
  },
})
