import { beforeAll, beforeEach } from 'vitest'
beforeEach(() => {
  // Node-environment test files (the simulated service) have no localStorage.
  globalThis.localStorage?.clear()
})

// Pages find their services ready, as the app's page loaders see to.
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const { loadServiceCode } = await import('@/services/load')
  await loadServiceCode()
})

// Stores open their records synchronously once the record cipher is there,
// as the entries' start sees to.
const { loadRecordCodec } = await import('@/store/codec-on-demand')
await loadRecordCodec()
