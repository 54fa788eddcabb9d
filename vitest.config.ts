import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { loadSettings } from './scripts/settings.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __VESTRANY_SETTINGS__: JSON.stringify(loadSettings('test')) },
  test: {
    // Tests that need a DOM say so with a `// @vitest-environment jsdom` line at their top.
    environment: 'node',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    mockReset: true,
    unstubGlobals: true,
    unstubEnvs: true,
    // A test's first import of a page pulls its whole module graph through
    // the transform; on a busy machine that alone can take seconds. Tests
    // keep time with fake timers, so a longer limit only waits longer for a hang.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
})
