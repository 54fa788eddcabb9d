import type { MediaVolumeModule } from '../media-volume'

let volume = 1

const module: MediaVolumeModule = { getVolume: () => volume }

/** The phone's media volume; tests turn it down. */
export const simulatedMediaVolume = {
  module,
  setVolume(value: number): void {
    volume = value
  },
  reset(): void {
    volume = 1
  },
}
