import { encodePng, type Rgb } from '../orders/voucher-picture.ts'

/** A goods photo stand-in: a heap of the spice's colour on a light ground, lit from the upper left. */
export function spicePng(colour: Rgb, size = 320): Buffer {
  const centre = size / 2
  const radius = size * 0.38
  return encodePng(size, size, (y, x) => {
    const d = Math.hypot(x - centre, (y - centre) * 1.4)
    if (d > radius) return [246, 242, 235]
    const light = 1.15 - (x + y) / (size * 2.6)
    return colour.map((c) => Math.min(255, Math.round(c * light))) as Rgb
  })
}
