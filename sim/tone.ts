/** A short 440 Hz tone as MP3 (16000 Hz mono), the voice of a simulated child. */
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 16000

export function toneMp3(seconds: number): Buffer {
  const samples = new Int16Array(Math.round(RATE * seconds))
  const fade = RATE / 10
  for (let i = 0; i < samples.length; i += 1) {
    const envelope = Math.min(1, i / fade, (samples.length - i) / fade)
    samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / RATE) * 8000 * envelope)
  }
  const encoder = new Mp3Encoder(1, RATE, 32)
  return Buffer.concat([encoder.encodeBuffer(samples), encoder.flush()].map((part) => Buffer.from(part)))
}
