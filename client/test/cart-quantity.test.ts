/*
 * Pins how a typed cart quantity settles: a number is cut to a whole one and held between 1 and
 * the stock, while text that is no plain decimal number leaves the current count.
 */
import { describe, expect, it } from 'vitest'
import { settledCount } from '@/pages/cart/quantity'

describe('a typed cart quantity', () => {
  it.each([
    ['0', 1],
    ['-3', 1],
    ['99999999', 500],
    ['501', 500],
    ['12', 12],
    [12.7, 12],
    ['abc', 7],
    ['', 7],
    ['１２', 12],
    ['1e2', 7],
    ['0x10', 7],
  ])('%s settles on %d with a stock of 500 and a count of 7', (typed, settled) => {
    expect(settledCount(typed, 500, 7)).toBe(settled)
  })

  it('keeps 1 when the stock is unknown or empty', () => {
    expect(settledCount('5', undefined, 1)).toBe(1)
    expect(settledCount('5', 0, 1)).toBe(1)
  })
})
