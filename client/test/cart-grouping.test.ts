/*
 * Checks the pure functions that group cart rows by shop, tell what is selected, add up amounts
 * and remove rows. Each group holds its rows, the ticked ids in checkedList and a reference in
 * defaultCheckedList against which "wholly selected" is judged. Tests set checkedList directly on
 * the groups from groupCart, then ask the other functions.
 */
import { describe, expect, it } from 'vitest'
import {
  cartSelectedAll,
  groupCart,
  selectableIds,
  selectedAmount,
  shopCheckedAll,
  withoutRows,
} from '@/store/cart/grouping'
import { cartRow } from './cart-fixtures'

describe('grouping the cart by shop', () => {
  it('puts rows of shops A, B, A into two groups, A first with both its rows in reply order', () => {
    const list = groupCart([cartRow(1, { shop: 7 }), cartRow(2, { shop: 9 }), cartRow(3, { shop: 7 })])
    expect(list.map((g) => [g.id, g.orderList.map((r) => r.id)])).toEqual([
      [7, [1, 3]],
      [9, [2]],
    ])
    expect(list[0]).toMatchObject({ memberId: 70, memberRoleId: 3, memberName: '店铺7', checkedList: [] })
  })

  it('completes each row: disabled when off sale or of another price type, tiers dearest first, factor 1', () => {
    const [group] = groupCart([cartRow(1), cartRow(2, { isPublish: false }), cartRow(3, { priceType: 2 })])
    expect(group!.orderList.map((r) => r.disabled)).toEqual([false, true, true])
    // The dearest tier is the one for the smallest quantity, here 12 for 1 to 99 and 10 from 100.
    expect(group!.orderList[0]!.commodityUnitPrice.priceRange.map((t) => t.price)).toEqual([12, 10])
    expect(group!.orderList[0]!.commodityUnitPrice.parameter).toBe(1)
    expect(
      groupCart([cartRow(4, { unitPrice: null })])[0]!.orderList[0]!.commodityUnitPrice.priceRange,
    ).toEqual([])
  })

  it('counts rows of price type 1 as the shop reference, published or not', () => {
    const [group] = groupCart([cartRow(1), cartRow(2, { isPublish: false }), cartRow(3, { priceType: 2 })])
    // The two lists differ on purpose: row 2 is off sale, so it belongs to the reference but
    // cannot be ticked through selectableIds. Row 3 has another price type and is in neither.
    expect(group!.defaultCheckedList).toEqual([1, 2])
    expect(selectableIds(group!)).toEqual([1])
  })
})

describe('selection', () => {
  it('leaves a shop with a row taken off sale not wholly selected after "select all"', () => {
    const list = groupCart([cartRow(1), cartRow(2, { isPublish: false }), cartRow(5, { shop: 2 })])
    // What "select all" amounts to: shop 1 gets only [1] against the reference [1, 2] and stays
    // incomplete, while shop 2 gets [5] against [5].
    for (const group of list) group.checkedList = selectableIds(group)
    expect(list.map(shopCheckedAll)).toEqual([false, true])
    expect(cartSelectedAll(list)).toBe(false)
  })

  it('counts a shop as wholly selected when its reference rows are ticked, also one off sale', () => {
    const list = groupCart([cartRow(1), cartRow(2, { isPublish: false })])
    list[0]!.checkedList = [...list[0]!.defaultCheckedList]
    expect(cartSelectedAll(list)).toBe(true)
  })

  it('never counts the cart as wholly selected while a shop of another price type is in it', () => {
    const list = groupCart([cartRow(1), cartRow(2, { shop: 2, priceType: 3 })])
    list[0]!.checkedList = [1]
    // With an empty reference, a plain "all of them are ticked" test would hold by itself; such a
    // shop must count as not selected, and so must an empty cart.
    expect(list[1]!.defaultCheckedList).toEqual([])
    expect(cartSelectedAll(list)).toBe(false)
    expect(cartSelectedAll([])).toBe(false)
  })

  it('adds up the line amounts of the selected rows only', () => {
    const list = groupCart([
      cartRow(1, { count: 100 }),
      cartRow(2, { count: 3 }),
      cartRow(3, { shop: 2, count: 1 }),
    ])
    // Nothing is ticked after grouping, so the sum starts at 0.
    expect(selectedAmount(list)).toBe(0)
    list[0]!.checkedList = [1]
    list[1]!.checkedList = [3]
    // Row 1 has 100 units and just reaches the second tier: 100 × 10 = 1000. Row 3 is 1 × 12. Row
    // 2, worth 36, is not ticked and stays out.
    expect(selectedAmount(list)).toBe(1000 + 12)
  })
})

describe('removing rows', () => {
  it('drops the ids from the rows, the selection and the reference, and drops emptied shops', () => {
    const list = groupCart([cartRow(1), cartRow(2), cartRow(3, { shop: 2 })])
    list[0]!.checkedList = [1, 2]
    list[1]!.checkedList = [3]
    // Row 2 leaves a shop that still has row 1, while row 3 was the only row of shop 2, so that
    // group goes as well.
    const left = withoutRows(list, [2, 3])
    expect(left).toHaveLength(1)
    expect(left[0]).toMatchObject({ checkedList: [1], defaultCheckedList: [1] })
    expect(left[0]!.orderList.map((r) => r.id)).toEqual([1])
  })
})
