/*
 * Checks how tierCents picks a tier, inside the ranges and outside them, and when buyerCents
 * applies the member factor.
 */
import { describe, expect, it } from 'vitest'
import { buyerCents, tierCents } from '../price-tiers.ts'

const tier = (min: number, max: number, cents: number) => ({ min, max, cents })

describe('the unit price of a quantity', () => {
  it('is the same whichever order the tiers come in', () => {
    const overlapping = [tier(50, 999, 1200), tier(1, 100, 1000)]
    // 60 lies in both 1–100 and 50–999; the lower bound 1 wins over 50, hence 1000.
    expect(tierCents(overlapping, 60)).toBe(1000)
    expect(tierCents([...overlapping].reverse(), 60)).toBe(1000)
  })

  // Even a quantity of 2, below the first tier's 5, gets the last tier's 1000 and not the
  // neighbouring 1200.
  it.each([
    ['above the highest bound', [tier(1, 99, 1200), tier(100, 999, 1000)], 5000, 1000],
    ['below the lowest bound', [tier(5, 99, 1200), tier(100, 999, 1000)], 2, 1000],
    ['in a gap', [tier(1, 99, 1200), tier(200, 999, 900)], 150, 900],
    ['of equal upper bounds, the narrower', [tier(1, 99, 1200), tier(50, 99, 1100)], 500, 1100],
  ])('falls back to the tier of the largest quantities %s', (_, tiers, quantity, cents) => {
    expect(tierCents(tiers, quantity)).toBe(cents)
  })

  it('holds a single tier for every quantity, and has none without tiers', () => {
    expect([0, 10, 100000].map((q) => tierCents([tier(10, 20, 750)], q))).toEqual([750, 750, 750])
    expect(tierCents([], 5)).toBeUndefined()
  })

  it('takes the member factor only for goods with member prices, never a factor of 0', () => {
    // 1010 × 0.95 is 959.5, expected as 960 whole fen.
    expect([buyerCents(1010, true, 0.95), buyerCents(1010, false, 0.95), buyerCents(1010, 1, 0)]).toEqual([
      960, 1010, 1010,
    ])
  })
})
