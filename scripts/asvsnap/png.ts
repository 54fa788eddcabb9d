/** Just enough PNG for the filter pack: 8-bit RGBA, written unfiltered, read back (filter types 0-4). */
import { deflateSync, inflateSync } from 'node:zlib'

export interface Rgba8 {
  width: number
  height: number
  /** width × height × 4 bytes, rows top first. */
  data: Uint8Array
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * The usual CRC-32 table, one entry for each byte value. The final shift by 0 makes the entry
 * unsigned, since xor in JavaScript yields a signed number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // Inverted at the end as PNG asks, and made unsigned because writeUInt32BE throws on a negative
  // value.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers type and body but not the length, which counts the body alone; an empty
  // IEND is therefore 12 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

export function encodePng({ width, height, data }: Rgba8): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 6, RGBA, with no interlacing, the only form decodePng accepts.
  header.set([8, 6, 0, 0, 0], 8)
  // Each row has one more byte in front for its filter type. alloc fills with zeros, so that byte
  // already says "none"; a row of 96 pixels takes 385 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rows.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', new Uint8Array())])
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // On a tie the order is a, then b, then c, as the format prescribes; another order would decode
  // wrong bytes.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

export function decodePng(file: Uint8Array): Rgba8 {
  const buf = Buffer.from(file)
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file')
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at)
    const type = buf.toString('ascii', at + 4, at + 8)
    const body = buf.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('only 8-bit RGBA PNG files are read')
    } else if (type === 'IDAT') idat.push(body)
    // Length, type and checksum take 4 bytes each around the body.
    at += 12 + length
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const data = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // Neighbours are four bytes apart, one pixel, and come from the decoded data, so rows must
      // be done top down and left to right. Outside the picture they count as 0.
      const a = x >= 4 ? data[y * stride + x - 4] : 0
      const b = y > 0 ? data[(y - 1) * stride + x] : 0
      const c = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0
      const base = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      // Filters add modulo 256: 200 + 100 gives 44.
      data[y * stride + x] = (line[x] + base) & 0xff
    }
  }
  return { width, height, data }
}
