// Test page of the voice recording: the recording overlay on a hold-to-talk
// button, and the upload of what it records. Built in test builds only.
import { getStorageSync, startPlatform } from '@/platform'
import { createContext, loadServiceCode, provideContext } from '@/context'
import { prepareStoredRecord } from '@/store'

await prepareStoredRecord({ getStorageSync })
const context = createContext()
;(window as unknown as { __vestrany: unknown }).__vestrany = { context }

void startPlatform({
  mount: '#app',
  app: { globalData: {} },
  setupVueApp: (app) => provideContext(app, context),
  routes: [{ path: '/pages/dev/voice', title: '录音', component: async () => (await Promise.all([import('./voice-recording.vue'), loadServiceCode()]))[0].default }],
  tabBar: { color: '#9F9CA5', selectedColor: '#2799FC', backgroundColor: '#ffffff', borderColor: '#E8E8E8', list: [] },
})
