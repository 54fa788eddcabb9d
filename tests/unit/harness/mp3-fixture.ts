import { Mp3Encoder } from '@breezystack/lamejs'

/** A real MP3 file: a 440 Hz tone of `seconds` at `sampleRate`, mono, 32 kbps. */
export function toneMp3(seconds = 0.5, sampleRate = 16000): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, 32)
  const pcm = new Int16Array(Math.round(seconds * sampleRate))
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 8000)
  const parts = [encoder.encodeBuffer(pcm), encoder.flush()]
  const out = new Uint8Array(parts[0].length + parts[1].length)
  out.set(parts[0])
  out.set(parts[1], parts[0].length)
  return out
}
