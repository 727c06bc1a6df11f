/*
 * Checks buyRefusal, which returns the text of the first reason against a purchase, or null when
 * there is none. The order is sign-in, role, own goods, minimum, stock.
 */
import { describe, expect, it } from 'vitest'
import { buyRefusal } from '@/store/cart/buy-check'
import type { BuyerRecord } from '@/store/cart/types'

const buyer: BuyerRecord = { isLogin: true, memberId: 2, memberRoleType: 2 }
/**
 * Owned by member 1, so the buyer above, member 2, passes unless a row changes its memberId.
 */
const goods = { memberId: 1, minOrder: 5, stockCount: 50 }

describe('buy check', () => {
  // Rows that break several rules at once fix the order. The last four fix the limits, both
  // inclusive: 4 and 51 are refused, 5 and 50 pass.
  it.each<[string, BuyerRecord, number, string | null]>([
    [
      'a visitor, though every other test fails too',
      { isLogin: false, memberId: 1, memberRoleType: 1 },
      0,
      '请先登录',
    ],
    [
      'a seller role buying its own goods below the minimum',
      { ...buyer, memberId: 1, memberRoleType: 1 },
      0,
      '当前角色无法购买',
    ],
    ['a buyer role with no role type', { isLogin: true, memberId: 2 }, 5, '当前角色无法购买'],
    ['its own goods below the minimum', { ...buyer, memberId: 1 }, 0, '不能购买自己的商品'],
    ['below the minimum', buyer, 4, '购买数量不能低于最小购买量'],
    ['above the stock', buyer, 51, '购买数量不能大于库存买量'],
    ['the minimum itself', buyer, 5, null],
    ['the whole stock', buyer, 50, null],
  ])('refuses in order: %s', (_, member, quantity, refusal) => {
    expect(buyRefusal(member, goods, quantity)).toBe(refusal)
  })

  it('takes a minimum of 1 when the goods name none', () => {
    expect(buyRefusal(buyer, { memberId: 1, stockCount: 3 }, 1)).toBeNull()
    expect(buyRefusal(buyer, { memberId: 1, stockCount: 3 }, 0)).toBe('购买数量不能低于最小购买量')
  })
})
