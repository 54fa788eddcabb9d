/**
 * Voice messages of a list played through one player: a tap plays or stops
 * a bubble, and when one ends the next unheard voice message of the child
 * after it plays, so they are heard one after another.
 */
import type { AudioPlayer } from '@/platform'
import { isBubble, type Bubble, type ChatItem } from './entries'

export const LOW_VOLUME = 0.2
export const LOW_VOLUME_TEXT = '请调大音量'
export const MUTE_PICTURE = '/static/images/miniVideo/imessage_icon_mute.png'

export interface VoicePlaybackDeps {
  player: AudioPlayer
  list(): readonly ChatItem[]
  markRead(id: string): void
  volume(): number
  toastLow(text: string, picture: string): void
}

const unheardOfChild = (item: ChatItem): item is Bubble =>
  isBubble(item) && item.type === 'audio' && item.isSend !== true && item.isSeek !== true

export function createVoicePlayback(deps: VoicePlaybackDeps) {
  let prevItem: Bubble | undefined

  function start(bubble: Bubble): void {
    if (prevItem) prevItem.play = false
    deps.player.stop()
    prevItem = bubble
    bubble.play = true
    if (!bubble.isSend && !bubble.isSeek) {
      bubble.isSeek = true
      deps.markRead(bubble.id)
    }
    deps.player.play(bubble.audiourl ?? '')
    if (deps.volume() < LOW_VOLUME) deps.toastLow(LOW_VOLUME_TEXT, MUTE_PICTURE)
  }

  deps.player.onEnded(() => {
    if (!prevItem) return
    prevItem.play = false
    const list = deps.list()
    const next = list.slice(list.indexOf(prevItem) + 1).find(unheardOfChild)
    if (next) start(next)
  })
  deps.player.onError((error) => console.warn('voice message could not play', error))

  return {
    /** A tap on a bubble. */
    tap(bubble: Bubble): void {
      if (deps.player.playing && deps.player.src === bubble.audiourl) {
        bubble.play = false
        prevItem = bubble
        deps.player.stop()
        return
      }
      if (!bubble.audiourl) return
      start(bubble)
    },
    stop(): void {
      if (!prevItem) return
      prevItem.play = false
      deps.player.stop()
    },
  }
}
