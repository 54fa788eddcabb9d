/**
 * The phone's media volume (0 to 1). A browser cannot read it: the phone's
 * `MediaVolume` module answers (simulated in development and test builds);
 * without one the volume counts as full.
 */
import { requireNativeModule } from './native-modules'

export interface MediaVolumeModule {
  getVolume(): number
}

export function getMediaVolume(): number {
  const volume = Number(requireNativeModule<MediaVolumeModule>('MediaVolume')?.getVolume())
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1
}
