import { CAPTURE_PROCESSOR, captureWorkletUrl } from './capture-worklet'

/** The microphone's samples flowing to `onChunk` until closed. */
export interface Capture {
  sampleRate: number
  close(): void
}

/** Taps a microphone stream through an audio worklet, at the audio device's own rate. */
export async function openWorkletCapture(stream: MediaStream, onChunk: (samples: Float32Array) => void): Promise<Capture> {
  const context = new AudioContext()
  try {
    await context.audioWorklet.addModule(captureWorkletUrl())
    const source = context.createMediaStreamSource(stream)
    const node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: 1,
      channelCountMode: 'explicit',
    })
    node.port.onmessage = (event) => onChunk(event.data as Float32Array)
    source.connect(node)
    // a node that reaches no destination is not run; its output is silence
    node.connect(context.destination)
    // not awaited: a context the browser keeps suspended would hold the recording up for ever
    if (context.state === 'suspended') void context.resume().catch(() => {})
    return {
      sampleRate: context.sampleRate,
      close() {
        node.port.onmessage = null
        node.port.postMessage('end')
        source.disconnect()
        node.disconnect()
        void context.close().catch(() => {})
      },
    }
  } catch (error) {
    void context.close().catch(() => {})
    throw error
  }
}
