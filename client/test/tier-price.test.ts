/*
 * Checks how a table of quantity ranges becomes a price. `goodsTiers` and `cartTiers` read the
 * same table into differently ordered lists, `tierPrice` picks the tier for a count,
 * `memberUnitPrice` applies the member's factor, and `lineAmount` gives the total of a cart row.
 * The order of a list is for display and must not change the price picked from it.
 */
import { describe, expect, it } from 'vitest'
import { cartTiers, goodsTiers, memberUnitPrice, tierPrice } from '@/store/cart/tiers'
import { groupCart, lineAmount } from '@/store/cart/grouping'
import { cartRow } from './cart-fixtures'

describe('price tiers', () => {
  it('are read from the price table: bounds as texts, prices as numbers', () => {
    expect(goodsTiers({ '100-999': '10', '1-99': 12 })).toEqual([
      { range: '1-99', min: '1', max: '99', price: 12 },
      { range: '100-999', min: '100', max: '999', price: 10 },
    ])
    // The cart's list runs from the highest price to the lowest, so the 1000-5000 tier at 11 comes
    // before 100-999 at 10.
    expect(cartTiers({ '1-99': 12, '100-999': 10, '1000-5000': 11 }).map((t) => t.price)).toEqual([
      12, 11, 10,
    ])
    expect(cartTiers(null)).toEqual([])
  })

  it('orders the goods page by the lower bound as a number, not as a text', () => {
    // Compared as texts, '100' would come before '20' and '3'.
    expect(goodsTiers({ '100-999': 10, '20-99': 11, '3-19': 12 }).map((t) => t.min)).toEqual([
      '3',
      '20',
      '100',
    ])
  })
})

describe('unit price for a quantity', () => {
  const tiers = cartTiers({ '1-99': 12, '100-999': 10 })

  it('takes the tier that encloses the quantity, bounds included', () => {
    expect(tierPrice(tiers, 1)).toBe(12)
    expect(tierPrice(tiers, 99)).toBe(12)
    expect(tierPrice(tiers, 100)).toBe(10)
    expect(tierPrice(tiers, 999)).toBe(10)
  })

  it('costs a cart row of 100 units 10 a unit, 1000 in all', () => {
    const [group] = groupCart([cartRow(1, { count: 100 })])
    expect(lineAmount(group!.orderList[0]!)).toBe(1000)
  })

  it('uses a single tier for every count', () => {
    const single = cartTiers({ '10-20': 7.5 })
    // The bounds 10-20 are ignored here: 0, 1 and 21 lie outside them and still cost 7.5.
    for (const count of [0, 1, 10, 20, 21, 100000]) expect(tierPrice(single, count)).toBe(7.5)
  })

  it('is 0 without tiers', () => {
    expect(tierPrice([], 5)).toBe(0)
  })

  // The fallback is the tier with the highest upper bound, not the nearest one: a count of 2 below
  // '5-99' costs 10, the price of '100-999'.
  it.each([
    ['above the highest bound', { '1-99': 12, '100-999': 10 }, 5000, 10],
    ['below the lowest bound', { '5-99': 12, '100-999': 10 }, 2, 10],
    ['in a gap between tiers', { '1-99': 12, '200-999': 9 }, 150, 9],
  ])('falls back to the tier of the largest quantity %s', (_, table, count, price) => {
    expect(tierPrice(cartTiers(table), count)).toBe(price)
    expect(tierPrice(goodsTiers(table), count)).toBe(price)
  })

  it('prices overlapping tiers by the lowest lower bound, in whichever order the list shows them', () => {
    const table = { '1-100': 10, '50-999': 12 }
    expect(cartTiers(table)[0]!.range).toBe('50-999')
    // 60 lies in both ranges; the one starting at 1 wins with 10, although the cart lists the
    // dearer one first.
    expect(tierPrice(cartTiers(table), 60)).toBe(10)
    expect(tierPrice(goodsTiers(table), 60)).toBe(10)
  })

  it('picks the narrower tier of equal upper bounds for the fallback', () => {
    expect(tierPrice(cartTiers({ '1-99': 12, '50-99': 11 }), 500)).toBe(11)
  })

  it('applies the member factor only to goods with member prices, and never a factor of 0', () => {
    expect(memberUnitPrice(tiers, 100, true, 0.9)).toBe(9)
    expect(memberUnitPrice(tiers, 100, false, 0.9)).toBe(10)
    // A factor of 0 counts as no factor, so the price stays 10 instead of dropping to nothing.
    expect(memberUnitPrice(tiers, 100, 1, 0)).toBe(10)
  })

  // Before rounding, 10.1 × 0.95 is 9.595 and becomes 9.6, while 12.34 × 0.95 is 11.723 and
  // becomes 11.72.
  it.each([
    ['a factor that leaves floating noise', { '1-99': 46.5 }, 0.7, 32.55],
    ['a half fen, rounded up', { '1-99': 10.1 }, 0.95, 9.6],
    ['less than half a fen, rounded down', { '1-99': 12.34 }, 0.95, 11.72],
  ])('prices in whole fen: %s', (_, table, factor, price) => {
    expect(memberUnitPrice(cartTiers(table), 1, true, factor)).toBe(price)
  })

  it('adds up cart lines in fen', () => {
    const [group] = groupCart([cartRow(1, { count: 3, unitPrice: { '1-99': 0.1 } })])
    // Plain floating-point multiplication of 3 by 0.1 gives 0.30000000000000004, which `toBe`
    // would refuse.
    expect(lineAmount(group!.orderList[0]!)).toBe(0.3)
  })
})
