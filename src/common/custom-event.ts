/**
 * A small publish-and-subscribe bus of named handler lists. Buses created
 * over one registry record share their handlers; a bus created without one
 * keeps a registry of its own. Errors go to the log, never to the caller.
 */

export type EventHandler = (this: CustomEventBus, data: unknown) => void

/** The registry record: `Evens` maps an event name to its handlers in registration order. */
export interface EventRegistry {
  Evens?: Map<string, EventHandler[]>
}

export interface OffResult {
  success: boolean
  msg: string
}

export interface CustomEventBus {
  /** Appends a handler for the name; with `replace` the name's other handlers go first. */
  on(name: string, handler: EventHandler, replace?: boolean): void
  /** Makes the handler the name's only one (it stays registered). */
  one(name: string, handler: EventHandler): void
  /** Without a name: forgets every name and returns true. */
  off(): true
  /** Forgets the name's handlers and reports the outcome to `done`. */
  off(name: string, done: (result: OffResult) => void): void
  /** Calls the name's handlers with `data`, the last registered first. */
  notify(name: string, data?: unknown): void
}

export function createCustomEvent(registry: EventRegistry = {}): CustomEventBus {
  // A record without a handler map gets one; a record that has one is shared as it is.
  if (!(registry.Evens instanceof Map)) registry.Evens = new Map()
  const events = () => registry.Evens as Map<string, EventHandler[]>

  const bus: CustomEventBus = {
    on(name, handler, replace = false) {
      if (typeof handler !== 'function') {
        console.error('The registered custom event type must be a function\n' + String(handler))
        return
      }
      let handlers = events().get(name)
      if (!handlers) {
        handlers = []
        events().set(name, handlers)
      }
      if (replace) handlers.length = 0
      handlers.push(handler)
    },

    one(name, handler) {
      bus.on(name, handler, true)
    },

    off(name?: string, done?: (result: OffResult) => void): true | undefined {
      if (!name) {
        registry.Evens = new Map()
        return true
      }
      const result: OffResult = events().delete(name)
        ? { success: true, msg: 'Successful ok' }
        : { success: false, msg: `'${name}' event is not defined` }
      if (typeof done === 'function') done(result)
      return undefined
    },

    notify(name, data) {
      const handlers = events().get(name)
      if (!handlers || handlers.length === 0) {
        console.error("The specified event does not exist is '" + name + "'")
        return
      }
      // Handlers added or removed while this runs count from the next notification.
      const snapshot = [...handlers]
      for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i].call(bus, data)
    },
  } as CustomEventBus
  return bus
}
