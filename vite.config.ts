import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { appSettingsOf, loadSettings } from './scripts/settings.ts'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { staticDir } from './scripts/static-dir.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { inlineEntry } from './scripts/inline-entry.ts'
import { STORE_KEY } from './src/store/record-forms.ts'
import { PRIVACY_ACCEPTED_KEY } from './src/config/privacy-key.ts'

// The pages' entry scripts: each runs in its own document, so none joins a shared chunk.
const ENTRY_MODULE = /[\\/]src[\\/](entry|native|dev[\\/]voice-recording)\.ts$|\.html$/
/** What the web view's entry needs before the launch: the privacy prompt (asked on Android before first use), the opener of a stored record, and the loader of import(). */
const PROMPT_CHECK = /[\\/]src[\\/](config[\\/]privacy-(consent|key|texts|prompt)|platform[\\/](device|phone-frame|host|storage)|store[\\/](codec-on-demand|record-forms)|common[\\/]load-on-first-use|settings)\.ts$|vite[\\/]preload-helper/
/** The web view's launch, which its entry imports at once once the prompt is answered. */
const LAUNCH = 'src/main.ts'

/** Components are written with setup(): Vue's options API (data, methods, mixins) stays out of the build. */
export const VUE_BUILD_FLAGS = { __VUE_OPTIONS_API__: 'false' }

export default defineConfig(({ mode }) => {
  const settings = loadSettings(mode)
  return {
    plugins: [
      vue(),
      staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
      compileHints({ loadedAtOnce: [LAUNCH] }),
      // the web view's page brings its entry and style sheet itself, and has the chunks its start opens with fetched beside its own
      inlineEntry({
        page: 'index.html',
        loadedAtOnce: [LAUNCH],
        // no answer yet: the launch's chunks wait for the prompt's paint
        firstPaintWithoutWhileMissing: PRIVACY_ACCEPTED_KEY,
        preload: [
          // a stored record: the store opens it before the launch
          { key: STORE_KEY, whenStored: 'src/store/sealed-record.ts' },
        ],
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __VESTRANY_SETTINGS__: JSON.stringify(appSettingsOf(settings)),
      ...VUE_BUILD_FLAGS,
    },
    css: { postcss: { plugins: [rpxPostcss()] } },
    server: { host: '127.0.0.1', port: settings.appPorts.dev, strictPort: true },
    preview: { host: '127.0.0.1', port: settings.appPorts.preview, strictPort: true },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      // every browser the app runs in preloads modules itself
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // What the web view loads at once goes in three chunks, Vue's runtime
          // core, the rest of Vue and the app (its launch and what that
          // imports), beside the small one of the prompt check that its entry
          // runs first: the browser parses and compiles them side by side
          // (see compileHints), and the runtime core, Vue's largest module by
          // far, would otherwise be the last to be ready; each more file is
          // one more request on the road to the first paint, and a dozen
          // small shared chunks would cost more bytes (import lists, a gzip
          // dictionary each) than the few modules a natively rendered page
          // loads without using. What else a natively rendered page loads at
          // once goes in "native".
          codeSplitting: {
            groups: [
              { name: 'vue-core', test: /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 5 },
              { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 4 },
              { name: 'prompt-check', test: PROMPT_CHECK, priority: 3 },
              { name: 'app', test: (id: string) => id.endsWith('/' + LAUNCH), priority: 2 },
              { name: 'native', tags: ['$initial'], test: (id: string) => !ENTRY_MODULE.test(id), priority: 1 },
            ],
          },
        },
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          native: fileURLToPath(new URL('./native.html', import.meta.url)),
          // the voice-recording test page, for the browser tests
          ...(mode === 'test' ? { voice: fileURLToPath(new URL('./src/dev/voice-recording.html', import.meta.url)) } : {}),
        },
      },
    },
  }
})
