import { topHost } from './host'

/**
 * The native-extension bridge. A call registers its success and failure
 * callbacks under a callback id and sends { plugin, action, args } with that
 * id as args[0] to the plug-in's handler. The plug-in answers through
 * `bridge.callback(id, ok, value, keep)`, once or, with keep = true, as often
 * as it likes. Simulated plug-ins register with registerNativePlugin.
 */
export interface BridgeMessage {
  plugin: string
  action: string
  /** [callbackId, ...data values] */
  args: unknown[]
}

export interface NativeBridge {
  /** Registers the callbacks, sends the call; returns the handler's return value. */
  exec(plugin: string, action: string, args: unknown[], success?: (value: any) => void, fail?: (value: any) => void): unknown
  /** An answer to a call: `ok` picks the callback; `keep` keeps the id for further answers. */
  callback(callbackId: string, ok: boolean, value?: unknown, keep?: boolean): void
  /** Callback ids still waiting for an answer. */
  pending(): string[]
}

/** Gets the message and the calling context's bridge, to answer on. */
export type NativePluginHandler = (message: BridgeMessage, bridge: NativeBridge) => unknown

const plugins = new Map<string, NativePluginHandler>()

export function registerNativePlugin(name: string, handler: NativePluginHandler): () => void {
  plugins.set(name, handler)
  return () => {
    if (plugins.get(name) === handler) plugins.delete(name)
  }
}

export function ownNativePlugin(name: string): NativePluginHandler | undefined {
  return plugins.get(name)
}

/** Whether a call to the plug-in reaches anything: one of this context's own, or the top window's. */
export function hasNativePlugin(name: string): boolean {
  return plugins.has(name) || Boolean(topHost()?.nativePlugin(name))
}

interface Callbacks {
  success?: (value: unknown) => void
  fail?: (value: unknown) => void
}

function createNativeBridge(): NativeBridge {
  const callbacks = new Map<string, Callbacks>()
  let next = 1
  const bridge: NativeBridge = {
    exec(plugin, action, args, success, fail) {
      const callbackId = `${plugin}${next++}`
      const handler = plugins.get(plugin) ?? topHost()?.nativePlugin(plugin)
      if (!handler) {
        // a plug-in the app was built without never answers
        console.warn(`native plug-in "${plugin}" is not available`)
        return undefined
      }
      // a call that wants no answer keeps nothing waiting: its id is still sent
      if (success || fail) callbacks.set(callbackId, { success, fail })
      return handler({ plugin, action, args: [callbackId, ...args] }, bridge)
    },
    callback(callbackId, ok, value, keep = false) {
      const entry = callbacks.get(callbackId)
      if (!entry) return
      if (!keep) callbacks.delete(callbackId)
      const fn = ok ? entry.success : entry.fail
      try {
        fn?.(value)
      } catch (err) {
        console.error(`native callback ${callbackId} failed`, err)
      }
    },
    pending: () => [...callbacks.keys()],
  }
  return bridge
}

/** This script context's bridge. */
export const nativeBridge: NativeBridge = createNativeBridge()
