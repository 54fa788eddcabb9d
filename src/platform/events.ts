import { topHost } from './host'

export type AppEventListener = (data?: any) => void

export interface EventChannel {
  emit(name: string, data?: unknown): void
  on(name: string, fn: AppEventListener): void
  once(name: string, fn: AppEventListener): void
  /** Without `fn` every listener of `name` goes; without `name` every listener. */
  off(name?: string, fn?: AppEventListener): void
}

interface Entry {
  fn: AppEventListener
  once: boolean
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Entry[]>()
  const add = (name: string, fn: AppEventListener, once: boolean) => {
    if (typeof fn !== 'function') return
    const list = listeners.get(name) ?? []
    list.push({ fn, once })
    listeners.set(name, list)
  }
  return {
    emit(name, data) {
      const list = listeners.get(name)
      if (!list) return
      for (const entry of [...list]) {
        if (entry.once) {
          const at = list.indexOf(entry)
          if (at >= 0) list.splice(at, 1)
        }
        try {
          entry.fn(data)
        } catch (err) {
          // one failing listener must not keep the others from hearing the event
          console.error(`app event "${name}" listener failed`, err)
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (name === undefined) return listeners.clear()
      if (!fn) return void listeners.delete(name)
      const list = listeners.get(name)
      const at = list?.findIndex((e) => e.fn === fn) ?? -1
      if (list && at >= 0) list.splice(at, 1)
    },
  }
}

const ownChannel = createEventChannel()
let framedChannel: EventChannel | null = null

/**
 * Inside a native frame the channel is the top window's. Listeners added from
 * the frame are taken off again when the frame goes, so the top never calls
 * into a discarded realm.
 */
function frameChannel(top: EventChannel): EventChannel {
  if (framedChannel) return framedChannel
  const added: Array<[string, AppEventListener]> = []
  window.addEventListener('pagehide', () => {
    for (const [name, fn] of added.splice(0)) top.off(name, fn)
  })
  framedChannel = {
    emit: (name, data) => top.emit(name, data),
    on(name, fn) {
      added.push([name, fn])
      top.on(name, fn)
    },
    once(name, fn) {
      added.push([name, fn])
      top.once(name, fn)
    },
    off(name, fn) {
      if (name !== undefined && fn) {
        const at = added.findIndex(([n, f]) => n === name && f === fn)
        if (at >= 0) added.splice(at, 1)
        return top.off(name, fn)
      }
      // a frame only takes off what it added itself
      for (let i = added.length - 1; i >= 0; i--) {
        const [n, f] = added[i]
        if (name === undefined || n === name) {
          top.off(n, f)
          added.splice(i, 1)
        }
      }
    },
  }
  return framedChannel
}

function channel(): EventChannel {
  const host = topHost()
  return host ? frameChannel(host.appEvents) : ownChannel
}

/** The app-wide event channel, one for every script context of the app. */
export const appEvents: EventChannel = {
  emit: (name, data) => channel().emit(name, data),
  on: (name, fn) => channel().on(name, fn),
  once: (name, fn) => channel().once(name, fn),
  off: (name, fn) => channel().off(name, fn),
}

/** The channel this window owns (what the top window shares with frames). */
export function ownAppEvents(): EventChannel {
  return ownChannel
}
