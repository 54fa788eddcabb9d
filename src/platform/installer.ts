/**
 * The system installer for a downloaded app package. In the browser it is
 * simulated: each request is recorded, and tests can make it fail.
 */
export interface InstallRequest {
  filePath: string
  at: number
}

export const installerState = {
  requests: [] as InstallRequest[],
  /** When set, the installer reports this error instead of starting. */
  failWith: null as unknown,
}

export function installPackage(filePath: string): Promise<void> {
  installerState.requests.push({ filePath, at: Date.now() })
  if (installerState.failWith != null) return Promise.reject(installerState.failWith)
  return Promise.resolve()
}
