/**
 * Money, reckoned alike on the phone and on the stand-in: amounts are kept in whole fen and spoken in
 * yuan, so what a screen shows and what an order sends is what the stand-in charges.
 */

/** A yuan amount in fen; floating noise (30.400000000000002) is absorbed. */
export const centsOf = (yuan: number) => Math.round(yuan * 100)

/** Fen as yuan: two decimals at most. */
export const yuan = (cents: number) => cents / 100

/**
 * A price in fen after the member factor, to the nearest fen, halves up. The product is cut to twelve
 * digits first so that 1010 × 0.95 counts as the 959.5 it is, not as the 959.4999… of binary floating point.
 */
export const memberCents = (cents: number, factor: number) =>
  Math.round(Number((cents * factor).toPrecision(12)))
