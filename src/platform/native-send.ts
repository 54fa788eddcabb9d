import { nativeBridge, ownNativePlugin, type NativeBridge } from './native-bridge'
import { topHost } from './host'

/**
 * Sends a call to a native plug-in without a callback id: `args` go exactly
 * as given and nothing waits for an answer. For the few plug-in calls that
 * take no callbacks at all.
 */
export function sendToNativePlugin(plugin: string, action: string, args: unknown[], bridge: NativeBridge = nativeBridge): unknown {
  const handler = ownNativePlugin(plugin) ?? topHost()?.nativePlugin(plugin)
  if (!handler) {
    console.warn(`native plug-in "${plugin}" is not available`)
    return undefined
  }
  return handler({ plugin, action, args }, bridge)
}
