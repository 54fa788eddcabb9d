import { topHost } from './host'

const modules = new Map<string, unknown>()

/** Registers a (simulated) native module; returns a function that takes it away. */
export function registerNativeModule(name: string, impl: unknown): () => void {
  modules.set(name, impl)
  return () => {
    if (modules.get(name) === impl) modules.delete(name)
  }
}

/** This context's own registration of `name`. */
export function ownNativeModule(name: string): unknown {
  return modules.get(name)
}

/**
 * The native module of that name, or undefined when the app has none. A
 * native frame sees its own registrations first, then the top window's:
 * a native module exists once per app.
 */
export function requireNativeModule<T = any>(name: string): T | undefined {
  return (modules.get(name) ?? topHost()?.nativeModule(name)) as T | undefined
}
