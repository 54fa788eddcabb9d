/*
 * Checks the event channel's contract: who hears an emit, how often, and what `off` removes. Each
 * test creates its own channel, so listeners do not carry over between tests. `emit` is expected
 * to have called its listeners by the time it returns, since the checks follow without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from '@/platform/events'

describe('app event channel', () => {
  it('on hears every emit with its data; once only the first; off stops listening', () => {
    const ch = createEventChannel()
    const always = vi.fn()
    const first = vi.fn()
    ch.on('e', always)
    ch.once('e', first)
    ch.emit('e', { n: 1 })
    ch.emit('e', { n: 2 })
    expect(always.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]])
    expect(first.mock.calls).toEqual([[{ n: 1 }]])
    ch.off('e', always)
    ch.emit('e', 3)
    expect(always).toHaveBeenCalledTimes(2)
  })

  it('off without a listener removes every listener of that name only; a once listener can be taken off before it fires', () => {
    const ch = createEventChannel()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    const pending = vi.fn()
    ch.on('x', a)
    ch.on('x', b)
    ch.on('y', other)
    ch.once('z', pending)
    ch.off('x')
    // `off` has to recognise the listener as it was given to `once`, even if the channel keeps it
    // in some other form.
    ch.off('z', pending)
    ch.emit('x')
    ch.emit('y')
    ch.emit('z')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(pending).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('a failing listener does not keep the others from hearing the event', () => {
    const ch = createEventChannel()
    const later = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failing listener is registered first, so the later one hears the event only if the error
    // does not end the round.
    ch.on('e', () => {
      throw new Error('boom')
    })
    ch.on('e', later)
    ch.emit('e', 1)
    expect(later).toHaveBeenCalledWith(1)
  })
})
