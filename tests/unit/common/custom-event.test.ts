/*
 * Tests an event bus that keeps lists of handlers by name in a registry record. `on` adds a
 * handler, `one` replaces the list, `notify` calls the handlers from newest to oldest, and `off`
 * removes one name or all of them. Buses built over the same record share their handlers, while a
 * bus built without one stands alone. Mistakes such as an unknown name or a handler that is not a
 * function are reported through `console.error` and do not throw, so many tests replace that
 * method and read its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCustomEvent, type EventRegistry } from '@/common/custom-event'

function recorder() {
  const calls: string[] = []
  // The label in each entry lets a test read both the order of the calls and the data passed.
  const handler = (label: string) => (data: unknown) => {
    calls.push(`${label}:${String(data)}`)
  }
  return { calls, handler }
}

describe('custom event bus', () => {
  it('calls the handlers of a name last registered first, with the data and the bus as context', () => {
    const bus = createCustomEvent()
    const { calls, handler } = recorder()
    let context: unknown
    bus.on('posterLike', handler('first'))
    bus.on('posterLike', handler('second'))
    // A plain function is needed here, since an arrow function would ignore the context the bus
    // sets.
    bus.on('posterLike', function (this: unknown) {
      context = this
    })
    bus.on('other', handler('other'))
    bus.notify('posterLike', 7)
    expect(calls).toEqual(['second:7', 'first:7'])
    expect(context).toBe(bus)
  })

  it('runs a notification over the handlers the name had when it began', () => {
    const bus = createCustomEvent()
    const { calls, handler } = recorder()
    const late = handler('late')
    const removed = handler('removed')
    bus.on('tick', removed)
    // Registered last, so it runs first and changes the list while the notification is still under
    // way.
    bus.on('tick', () => {
      calls.push('adder')
      bus.on('tick', late)
      // This removes the whole name, including the `late` handler just added, yet `removed` still
      // runs below because the notification works on the handlers it started with.
      bus.off('tick', () => {})
    })
    bus.notify('tick', 1)
    expect(calls).toEqual(['adder', 'removed:1'])
    // Emptied in place, because the handlers hold on to this same array.
    calls.length = 0
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.notify('tick', 2)
    // The removal takes effect from the second notification on: no handler is left and the error
    // line appears.
    expect(calls).toEqual([])
    expect(errors).toHaveBeenCalledWith("The specified event does not exist is 'tick'")
  })

  it('keeps the handler given to one as the only one, at every later notification', () => {
    const bus = createCustomEvent()
    const { calls, handler } = recorder()
    bus.on('makeAttention', handler('a'))
    bus.on('makeAttention', handler('b'))
    bus.one('makeAttention', handler('only'))
    bus.notify('makeAttention', true)
    bus.notify('makeAttention', false)
    // Despite its name, `one` does not mean once: it drops "a" and "b", and its handler answers
    // both notifications.
    expect(calls).toEqual(['only:true', 'only:false'])
  })

  it('removes one name and reports the outcome', () => {
    const bus = createCustomEvent()
    const { calls, handler } = recorder()
    bus.on('a', handler('a'))
    bus.on('b', handler('b'))
    const done = vi.fn()
    bus.off('a', done)
    expect(done).toHaveBeenLastCalledWith({ success: true, msg: 'Successful ok' })
    bus.off('missing', done)
    // A missing name is reported through the callback and does not throw.
    expect(done).toHaveBeenLastCalledWith({ success: false, msg: "'missing' event is not defined" })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.notify('a', 1)
    bus.notify('b', 2)
    // Removing "a" leaves the handlers of "b" in place.
    expect(calls).toEqual(['b:2'])
  })

  it('forgets every name when off is given no name, without calling done', () => {
    const registry: EventRegistry = {}
    const bus = createCustomEvent(registry)
    const other = createCustomEvent(registry)
    const handler = vi.fn()
    bus.on('a', handler)
    bus.on('b', handler)
    const done = vi.fn()
    // The empty name counts as no name, so everything is cleared. The cast allows a callback to be
    // passed along, to show that it is not called on this path.
    expect((bus.off as (name?: string, done?: unknown) => unknown)('', done)).toBe(true)
    expect(bus.off()).toBe(true)
    expect(done).not.toHaveBeenCalled()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Asked through the other bus, to show that the clearing reached the shared record and not
    // just the bus it was called on.
    other.notify('a')
    bus.notify('b')
    expect(handler).not.toHaveBeenCalled()
    expect(errors.mock.calls).toEqual([
      ["The specified event does not exist is 'a'"],
      ["The specified event does not exist is 'b'"],
    ])
  })

  it('shares handlers between buses made over one registry record, not otherwise', () => {
    const registry: EventRegistry = {}
    const first = createCustomEvent(registry)
    const second = createCustomEvent(registry)
    const own = createCustomEvent()
    const handler = vi.fn()
    first.on('posterLike', handler)
    second.notify('posterLike', { id: '9', likeNumber: 3, state: '1' })
    expect(handler).toHaveBeenCalledWith({ id: '9', likeNumber: 3, state: '1' })
    // The handler is stored in the record itself, which is how the second bus finds it.
    expect(registry.Evens?.get('posterLike')).toHaveLength(1)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    own.notify('posterLike', {})
    expect(errors).toHaveBeenCalledTimes(1)
    // Still one call, so the separate bus did not reach the shared handler.
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('logs and registers nothing when the handler is not callable', () => {
    const bus = createCustomEvent()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    bus.on('a', 'not a function' as never)
    expect(errors).toHaveBeenCalledWith('The registered custom event type must be a function\nnot a function')
    bus.notify('a')
    // The name is still unknown, so the rejected value left no entry behind.
    expect(errors).toHaveBeenLastCalledWith("The specified event does not exist is 'a'")
  })

  it('writes the error line for a notification nobody listens to, and nothing else', () => {
    const registry: EventRegistry = {}
    const myEvents = createCustomEvent(registry)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => myEvents.notify('posterLike', { id: '1', likeNumber: 1, state: '1' })).not.toThrow()
    expect(errors.mock.calls).toEqual([["The specified event does not exist is 'posterLike'"]])
    // The map exists but is empty: notifying an unknown name must not create an entry for it.
    expect(registry.Evens?.size).toBe(0)
  })

  it('gives a registry record without a handler map one of its own', () => {
    const registry = { owner: 'App' } as EventRegistry & { owner: string }
    const bus = createCustomEvent(registry)
    const handler = vi.fn()
    bus.on('x', handler)
    // A third party to the record, built later, finds the handler, so the map was attached to the
    // record given and not to a copy. The `owner` field stays untouched.
    createCustomEvent(registry).notify('x', 1)
    expect(handler).toHaveBeenCalledWith(1)
    expect(registry.owner).toBe('App')
  })
})
