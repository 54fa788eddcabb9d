/** What an uploaded media file really is, read from its first bytes. */

export interface MpegAudioHeader {
  /** 1, 2 or 2.5 */
  version: number
  layer: 3
  sampleRate: number
  bitrateKbps: number
  /** Bytes of the frame that starts with this header. */
  frameLength: number
}

const SAMPLE_RATES: Record<number, number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
}
const LAYER3_KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const LAYER3_KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

/** The MPEG audio Layer III frame header at `at`, or undefined when there is none. */
export function mpegAudioHeaderAt(data: Uint8Array, at: number): MpegAudioHeader | undefined {
  if (at + 4 > data.length || data[at] !== 0xff || (data[at + 1] & 0xe0) !== 0xe0) return undefined
  const version = [2.5, 0, 2, 1][(data[at + 1] >> 3) & 3]
  const layerBits = (data[at + 1] >> 1) & 3
  const bitrateIndex = data[at + 2] >> 4
  const rateIndex = (data[at + 2] >> 2) & 3
  if (version === 0 || layerBits !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined
  const sampleRate = SAMPLE_RATES[version][rateIndex]
  const bitrateKbps = (version === 1 ? LAYER3_KBPS_V1 : LAYER3_KBPS_V2)[bitrateIndex]
  const padding = (data[at + 2] >> 1) & 1
  const frameLength = Math.floor(((version === 1 ? 144 : 72) * bitrateKbps * 1000) / sampleRate) + padding
  return { version, layer: 3, sampleRate, bitrateKbps, frameLength }
}

/** Where the audio starts: after an ID3v2 tag when the file has one. */
function afterId3(data: Uint8Array): number {
  if (data.length < 10 || data[0] !== 0x49 || data[1] !== 0x44 || data[2] !== 0x33) return 0
  const size = ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f)
  const footer = data[5] & 0x10 ? 10 : 0
  return 10 + size + footer
}

/**
 * The first frame header of an MP3 file. A second header must follow the
 * first frame when the file is long enough, so stray 0xFF bytes do not pass.
 */
export function firstMp3Frame(data: Uint8Array): MpegAudioHeader | undefined {
  const at = afterId3(data)
  const header = mpegAudioHeaderAt(data, at)
  if (!header) return undefined
  const next = at + header.frameLength
  if (next + 4 <= data.length && !mpegAudioHeaderAt(data, next)) return undefined
  return header
}

const isIsoBmff = (data: Uint8Array) =>
  data.length >= 12 && String.fromCharCode(data[4], data[5], data[6], data[7]) === 'ftyp'
const isEbml = (data: Uint8Array) =>
  data.length >= 4 && data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3

export type MediaKind = { kind: 'audio'; mimetype: 'audio/mpeg' } | { kind: 'video'; mimetype: 'video/mp4' | 'video/webm' }

/** MP3 audio, MP4 (ISO-BMFF) or WebM video; undefined for anything else. */
export function mediaKindOf(data: Uint8Array): MediaKind | undefined {
  if (firstMp3Frame(data)) return { kind: 'audio', mimetype: 'audio/mpeg' }
  if (isIsoBmff(data)) return { kind: 'video', mimetype: 'video/mp4' }
  if (isEbml(data)) return { kind: 'video', mimetype: 'video/webm' }
  return undefined
}
