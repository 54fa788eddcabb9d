/**
 * One audio player over an HTMLAudioElement. A temporary or saved file
 * address ("file://…") plays from its stored blob.
 */
import { resolveFileUrl } from './files'

export interface AudioPlayer {
  /** The address last given to play. */
  readonly src: string
  readonly playing: boolean
  play(src: string): void
  stop(): void
  onEnded(listener: () => void): void
  onError(listener: (error: unknown) => void): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  const element = new Audio()
  let src = ''
  let playing = false
  let ended: () => void = () => undefined
  let failed: (error: unknown) => void = () => undefined
  let generation = 0
  element.addEventListener('ended', () => {
    playing = false
    ended()
  })
  element.addEventListener('error', () => {
    playing = false
    failed(element.error)
  })
  return {
    get src() {
      return src
    },
    get playing() {
      return playing
    },
    play(address) {
      src = address
      playing = true
      const mine = ++generation
      void resolveFileUrl(address).then((url) => {
        // a later play or a stop wins over a file still being read
        if (mine !== generation) return
        element.src = url
        element.play().catch((error: unknown) => {
          if (mine !== generation) return
          playing = false
          failed(error)
        })
      })
    },
    stop() {
      generation += 1
      playing = false
      element.pause()
      try {
        element.currentTime = 0
      } catch {
        // nothing loaded yet
      }
    },
    onEnded(listener) {
      ended = listener
    },
    onError(listener) {
      failed = listener
    },
    destroy() {
      this.stop()
      element.removeAttribute('src')
      element.load()
    },
  }
}
