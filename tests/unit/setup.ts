import { beforeEach } from 'vitest'
beforeEach(() => {
  // Node-environment test files (the simulated service) have no localStorage.
  globalThis.localStorage?.clear()
})
