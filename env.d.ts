/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/** Build settings, injected by the bundler (see scripts/settings.ts). */
declare const __VESTRANY_SETTINGS__: import('./src/settings-types').Settings
/** Installs itself on import: mouse presses also arrive as touches. */
declare module '@vant/touch-emulator'
