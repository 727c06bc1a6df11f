import { describe, expect, it } from 'vitest'
import { fillGaps } from '../src/older-phones'

// What the app calls that iOS before 15.4 lacks, filled into stand-ins of the built-ins without them.
function olderPhone() {
  const arrays = {} as { at?: (this: unknown[], index: number) => unknown }
  const objects = {} as { hasOwn?: (owner: object, key: PropertyKey) => boolean }
  fillGaps(arrays, objects)
  return { at: arrays.at!, hasOwn: objects.hasOwn! }
}

describe('the gaps of older phones', () => {
  // The index is truncated, so 1.7 reads position 1, and NaN counts as 0. A negative index counts
  // from the end: -1 in three items is position 2, while -4 lands at -1 and yields undefined.
  it.each([
    [[1, 2, 3], -1, 3],
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], 1.7, 2],
    [[1, 2, 3], -4, undefined],
    [[1, 2, 3], 3, undefined],
    [[], -1, undefined],
    [[1, 2, 3], Number.NaN, 1],
  ])('%j.at(%d) is %j, as the built-in answers', (list, index, value) => {
    expect(olderPhone().at.call(list, index)).toBe(value)
    expect(list.at(index)).toBe(value)
  })

  it('Object.hasOwn tells own keys from inherited ones', () => {
    const { hasOwn } = olderPhone()
    expect(hasOwn({ a: 1 }, 'a')).toBe(true)
    expect(hasOwn({ a: 1 }, 'toString')).toBe(false)
    expect(hasOwn(Object.create({ a: 1 }) as object, 'a')).toBe(false)
  })

  it('leaves what the browser has alone, and adds no key an array walk would meet', () => {
    const builtIn = { at: Array.prototype.at, hasOwn: Object.hasOwn }
    fillGaps()
    expect([Array.prototype.at, Object.hasOwn]).toEqual([builtIn.at, builtIn.hasOwn])
    // Object.keys lists enumerable keys, so an empty result means at was defined as
    // non-enumerable; otherwise for...in over an array would meet it.
    const arrays: object = {}
    fillGaps(arrays, {})
    expect(Object.keys(arrays)).toEqual([])
  })
})
