/**
 * The audio worklet that hands the microphone's samples (first channel) to
 * the recorder in chunks of about 40 ms. Loaded from a blob: a worklet
 * module must be a script of its own.
 */
export const CAPTURE_PROCESSOR = 'vestrany-capture'

const SOURCE = `
class Capture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.size = Math.max(128, Math.round(sampleRate / 25))
    this.chunk = new Float32Array(this.size)
    this.filled = 0
    this.running = true
    this.port.onmessage = (e) => { if (e.data === 'end') this.running = false }
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0]
    if (channel) {
      let at = 0
      while (at < channel.length) {
        const n = Math.min(channel.length - at, this.size - this.filled)
        this.chunk.set(channel.subarray(at, at + n), this.filled)
        this.filled += n
        at += n
        if (this.filled === this.size) {
          this.port.postMessage(this.chunk, [this.chunk.buffer])
          this.chunk = new Float32Array(this.size)
          this.filled = 0
        }
      }
    }
    return this.running
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', Capture)
`

let url: string | undefined

export function captureWorkletUrl(): string {
  url ??= URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }))
  return url
}
