// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MyInformPicker from '@/components/my-inform-picker/my-inform-picker.vue'
import MyCircleProgress from '@/components/my-circle-progress/my-circle-progress.vue'

interface Arc {
  radius: number
  start: number
  end: number
  lineWidth: number
  strokeStyle: string
}

let arcs: Arc[]
beforeEach(() => {
  vi.useFakeTimers()
  arcs = []
  let pending: Omit<Arc, 'lineWidth' | 'strokeStyle'> | undefined
  const fake = {
    lineWidth: 0,
    strokeStyle: '',
    setTransform() {},
    clearRect() {
      arcs = []
    },
    beginPath() {},
    arc(_x: number, _y: number, radius: number, start: number, end: number) {
      pending = { radius, start, end }
    },
    stroke() {
      arcs.push({ ...pending!, lineWidth: this.lineWidth, strokeStyle: this.strokeStyle })
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake as never)
})
afterEach(() => vi.useRealTimers())

const places = [{ name: '东门' }, { name: '南门' }, { name: '西门' }]
const times = [{ name: '5' }, { name: '已到达' }, { name: '15' }]

function picker(extra: Record<string, unknown> = {}) {
  const os = reactive<Record<string, any>>({ leftData: places, rightData: times, ...extra })
  const wrapper = mount(MyInformPicker, { props: { os }, attachTo: document.body })
  return { os, wrapper }
}

async function hold(wrapper: ReturnType<typeof mount>, ms: number) {
  await wrapper.find('canvas').trigger('pointerdown')
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('my-inform-picker', () => {
  it('writes its defaults and stays unmounted while closed', () => {
    const { os, wrapper } = picker({ animation: { duration: 500 } })
    expect(os).toMatchObject({
      show: false,
      mask: true,
      style: {},
      animation: { type: 'slide', duration: 500 },
      animationDuration: '300',
      leftText: '接孩子地点',
      leftValue: [0],
      rightText: '接孩子时间',
      rightValue: [0],
      bottomText: '',
    })
    expect(wrapper.find('.my-inform-picker').exists()).toBe(false)
  })

  it('opens on the preselected rows, labels minutes, hides an empty bottom line and shows the bubble after 600 ms', async () => {
    const { os, wrapper } = picker({ leftValue: [1], rightValue: [] })
    os.show = true
    await nextTick()
    expect(wrapper.findAll('.van-picker-column__item').map((n) => n.text())).toEqual([
      '东门', '南门', '西门', '5分钟内', '已到达', '15分钟内',
    ])
    expect(wrapper.find('.my-inform-picker__bottom').exists()).toBe(false)
    expect(wrapper.find('.my-inform-picker__bubble').classes()).not.toContain('is-shown')
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(wrapper.find('.my-inform-picker__bubble').classes()).toContain('is-shown')

    const confirm = vi.fn()
    os.handleConfirm = confirm
    await hold(wrapper, 1500)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith(os, { left: [1], right: [0] })
    expect(os.show).toBe(false)
    expect(wrapper.emitted('confirm')).toEqual([[os, { left: [1], right: [0] }]])
  })

  it('a truthy handleConfirm keeps the confirm event back; the ring is ready for the next opening', async () => {
    const { os, wrapper } = picker({ show: true, handleConfirm: () => true, bottomText: '08:30' })
    await nextTick()
    expect(wrapper.find('.my-inform-picker__bottom').text()).toBe('最近一次通知时间：08:30')
    await hold(wrapper, 1500)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.find('.my-inform-picker').exists()).toBe(false)
    os.show = true
    await nextTick()
    await hold(wrapper, 1400)
    expect(os.show).toBe(true)
  })

  it('an early release drains the ring and brings the bubble back 75 ms after', async () => {
    const { os, wrapper } = picker({ show: true, handleConfirm: vi.fn() })
    await nextTick()
    await hold(wrapper, 600)
    expect(wrapper.find('.my-inform-picker__bubble').classes()).not.toContain('is-shown')
    await wrapper.find('canvas').trigger('pointerup')
    vi.advanceTimersByTime(75)
    await nextTick()
    expect(wrapper.find('.my-inform-picker__bubble').classes()).toContain('is-shown')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(arcs).toEqual([])
    expect(os.handleConfirm).not.toHaveBeenCalled()
  })

  it('a mask tap is reported unless handleClickMask answers truthy, and does not close', async () => {
    const { os, wrapper } = picker({ show: true })
    await nextTick()
    await wrapper.find('.my-inform-picker__mask').trigger('click')
    expect(wrapper.emitted('clickMask')).toEqual([[os]])
    os.handleClickMask = () => true
    await wrapper.find('.my-inform-picker__mask').trigger('click')
    expect(wrapper.emitted('clickMask')).toHaveLength(1)
    expect(os.show).toBe(true)
  })

  it('keeps the page from seeing presses while open, so no pull-down starts', async () => {
    const { wrapper } = picker({ show: true })
    await nextTick()
    const seen = vi.fn()
    document.body.addEventListener('pointerdown', seen)
    await wrapper.find('.my-inform-picker__sheet').trigger('pointerdown')
    document.body.removeEventListener('pointerdown', seen)
    expect(seen).not.toHaveBeenCalled()
  })
})

describe('my-circle-progress drawing', () => {
  it('draws one clockwise arc from twelve o\'clock through the progress', async () => {
    const os = reactive<Record<string, any>>({ r: 50, weight: 10, color: '#123456', progress: 25 })
    const wrapper = mount(MyCircleProgress, { props: { os } })
    expect(wrapper.find('canvas').attributes('id')).toBe('my-circle-progress-canvas')
    expect(arcs).toHaveLength(1)
    expect(arcs[0]).toMatchObject({ radius: 45, lineWidth: 10, strokeStyle: '#123456', start: -Math.PI / 2 })
    expect(arcs[0].end).toBeCloseTo(0)
    os.progress = 130
    await nextTick()
    expect(os.progress).toBe(100)
    expect(arcs[0].end).toBeCloseTo(1.5 * Math.PI)
  })
})
