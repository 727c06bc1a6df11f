import { plainNumber } from '@/utils/number-text'

/**
 * The quantity a typed text settles on: a whole number between 1 and the stock (1 when the stock is
 * unknown or below 1); a text that is no plain decimal number keeps the count the row had.
 */
export function settledCount(typed: unknown, stock: number | null | undefined, count: number): number {
  const value = typeof typed === 'number' ? typed : (plainNumber(String(typed ?? '').trim()) ?? NaN)
  if (!Number.isFinite(value)) return count
  const top = Math.max(1, Math.floor(stock ?? 1))
  return Math.min(top, Math.max(1, Math.trunc(value)))
}
