/** Time-outs (ms) of transfers that set none of their own. */
export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

export const networkTimeouts: NetworkTimeouts = {
  request: 60000,
  uploadFile: 1000000,
  downloadFile: 60000,
}

export function configureNetworkTimeouts(values: Partial<NetworkTimeouts> = {}): void {
  Object.assign(networkTimeouts, values)
}
