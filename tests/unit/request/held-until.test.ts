/*
 * Checks that calls made through heldUntil wait for a gate promise, go out in call order once it
 * settles either way, and later pass straight through.
 */
import { describe, expect, it } from 'vitest'
import { heldUntil } from '@/request/held-until'

function gate() {
  let open!: () => void
  let shut!: () => void
  // The executor runs synchronously, so both functions are set before gate returns.
  const promise = new Promise<void>((resolve, reject) => ((open = resolve), (shut = () => reject(new Error('no first page')))))
  return { promise, open, shut }
}

describe('heldUntil', () => {
  it.each([
    ['settles', 'open'],
    ['fails', 'shut'],
  ] as const)('holds calls until the gate %s, then sends them in order; later calls go out at once', async (_case, settle) => {
    const sent: string[] = []
    const g = gate()
    const send = heldUntil(g.promise, async (name: string) => {
      sent.push(name)
      return name
    })
    const replies = [send('a'), send('b')]
    // One microtask turn, so a call that did not wait would already show in sent.
    await Promise.resolve()
    expect(sent).toEqual([])
    g[settle]()
    expect(await Promise.all(replies)).toEqual(['a', 'b'])
    expect(sent).toEqual(['a', 'b'])
    // Not awaited: send has to push c before it returns.
    void send('c')
    expect(sent).toEqual(['a', 'b', 'c'])
  })
})
