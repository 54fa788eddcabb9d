/** Sample work of the recorder: rate conversion, 16-bit samples and the voice level. */

/**
 * Converts a stream of samples from one rate to a lower (or equal) one by
 * averaging each output sample's span of input: enough of a low-pass for voice.
 * Keeps its position between chunks.
 */
export function createDownsampler(inputRate: number, outputRate: number) {
  const step = inputRate / outputRate
  let carrySum = 0
  let carryCount = 0
  // where the current output sample's span ends, in input samples from the chunk start
  let spanEnd = step
  return function downsample(input: Float32Array): Float32Array {
    if (step === 1) return input.slice()
    const out: number[] = []
    let sum = carrySum
    let count = carryCount
    for (let i = 0; i < input.length; i++) {
      sum += input[i]
      count++
      if (i + 1 >= spanEnd) {
        out.push(sum / count)
        sum = 0
        count = 0
        spanEnd += step
      }
    }
    carrySum = sum
    carryCount = count
    spanEnd -= input.length
    return Float32Array.from(out)
  }
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Highest level the recorder reports: the overlay's bars reach full height there. */
export const MAX_LEVEL = 15

/** Sum of squares, for the voice level of a stretch of samples. */
export function energyOf(samples: Float32Array): number {
  let energy = 0
  for (let i = 0; i < samples.length; i++) energy += samples[i] * samples[i]
  return energy
}

/** The voice level 0..15 of a stretch with this energy: 4 dB a step above -60 dBFS. */
export function voiceLevel(energy: number, count: number): number {
  if (count <= 0 || energy <= 0) return 0
  const db = 10 * Math.log10(energy / count)
  return Math.max(0, Math.min(MAX_LEVEL, Math.round((db + 60) / 4)))
}
