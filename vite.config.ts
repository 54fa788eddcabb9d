import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { loadSettings } from './scripts/settings.ts'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { staticDir } from './scripts/static-dir.ts'

export default defineConfig(({ mode }) => {
  const settings = loadSettings(mode)
  return {
    plugins: [vue(), staticDir(fileURLToPath(new URL('./src/static', import.meta.url)))],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __VESTRANY_SETTINGS__: JSON.stringify(settings) },
    css: { postcss: { plugins: [rpxPostcss()] } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      rollupOptions: {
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
