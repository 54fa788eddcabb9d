import type { InjectionKey } from 'vue'
import { requireNativeModule } from '@/platform'

/** What the upgrade checker needs of the phone; tests and native bridges supply their own. */
export interface UpgradeNative {
  /** iOS: hand the update over to the app plug-in; nothing comes back. */
  upgrade(): void
  /** Android: start the system installer on a package (a platform file address); rejects when it reports an error. */
  install(filePath: string): Promise<void>
}

export const UPGRADE_NATIVE: InjectionKey<UpgradeNative> = Symbol('upgrade native')

type Callback = (value: unknown) => void
interface AppPluginLike {
  upgrade?: (success?: Callback, failure?: Callback) => unknown
  install?: (path: string, success?: Callback, failure?: Callback) => unknown
}

/** The app plug-in as the native-module loader gives it. */
export function appPluginUpgradeNative(): UpgradeNative {
  const plugin = () => requireNativeModule('appPlugin') as AppPluginLike | undefined
  return {
    upgrade: () => void plugin()?.upgrade?.(),
    install: path =>
      new Promise((resolve, reject) => {
        const install = plugin()?.install
        if (typeof install !== 'function') return reject(new Error('no installer'))
        install(path, () => resolve(), reject)
      }),
  }
}
