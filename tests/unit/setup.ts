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
