/** Money is kept in fen; replies speak yuan. */
export const yuan = (cents: number) => cents / 100

/** A yuan amount from the client in fen; floating noise (30.400000000000002) is absorbed. */
export const centsOf = (yuan: number) => Math.round(yuan * 100)

/**
 * A price in fen after the member factor, to the nearest fen, halves up; the client reckons the same way.
 * The product is cut to twelve digits first so that 1010 × 0.95 counts as the 959.5 it is.
 */
export const memberCents = (cents: number, factor: number) =>
  Math.round(Number((cents * factor).toPrecision(12)))
