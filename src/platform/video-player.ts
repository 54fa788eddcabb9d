/**
 * The native video player of natively rendered pages: a player is placed
 * by the `native-video` control under an id, and `createVideoContext(id)`
 * plays, pauses and seeks it. Players live in their page's own script context.
 */

export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(position: number): void
}

const players = new Map<string, HTMLVideoElement>()

/** Starts a player; a refused start (no user gesture yet) rejects instead of throwing. */
export function startPlaying(element: HTMLVideoElement): Promise<void> {
  return Promise.resolve().then(() => element.play())
}

export function registerVideoPlayer(id: string, element: HTMLVideoElement): () => void {
  players.set(id, element)
  return () => {
    if (players.get(id) === element) players.delete(id)
  }
}

export function createVideoContext(id: string): VideoContext {
  const player = () => players.get(id)
  return {
    play() {
      const element = player()
      // a refused start leaves the player paused
      if (element) startPlaying(element).catch(() => undefined)
    },
    pause() {
      player()?.pause()
    },
    seek(position) {
      const element = player()
      if (element && Number.isFinite(position)) element.currentTime = Math.max(0, position)
    },
  }
}
