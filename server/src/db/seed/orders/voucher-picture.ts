import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export type Rgb = [number, number, number]

/**
 * A bank transfer slip as a PNG: a coloured bank band on top and grey rows standing for the printed
 * lines, so that a seeded payment shows a picture where a real one shows the member's photo.
 */
export function voucherPng(band: Rgb, width = 360, height = 220): Buffer {
  const pixel = (y: number, x: number): Rgb => {
    if (y < 44) return band
    const line = Math.floor((y - 64) / 28)
    const inLine = y >= 64 && (y - 64) % 28 < 10 && line < 5
    const lineEnd = [300, 240, 320, 200, 260][line] ?? 0
    return inLine && x >= 24 && x < lineEnd ? [196, 200, 206] : [250, 250, 247]
  }
  return encodePng(width, height, pixel)
}

/** A PNG of `width` x `height` whose colour at each point `pixel` gives. */
export function encodePng(width: number, height: number, pixel: (y: number, x: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) raw.set(pixel(y, x), start + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
