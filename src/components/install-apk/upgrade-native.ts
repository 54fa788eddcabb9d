import type { InjectionKey } from 'vue'
import { installPackage } from '@/platform/installer'
import { appPlugin } from '@/common/appPlugin'

/** What the upgrade checker needs of the phone; tests supply their own. */
export interface UpgradeNative {
  /** iOS: hand the update over to the app plug-in; nothing comes back. */
  upgrade(): void
  /** Android: start the system installer on a package (a platform file address); rejects when it reports an error. */
  install(filePath: string): Promise<void>
}

export const UPGRADE_NATIVE: InjectionKey<UpgradeNative> = Symbol('upgrade native')

/** The app plug-in's hand-over and the system installer. */
export function appPluginUpgradeNative(): UpgradeNative {
  return {
    upgrade: () => void appPlugin.upgrade(),
    install: (path) => installPackage(path),
  }
}
