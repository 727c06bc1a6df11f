/*
 * Follows goods on their way to checkout: loadedGoods turns a record into the state of a goods
 * page, buyNowOrder makes a pending order of that state, and cartOrder makes one of the ticked
 * rows of a cart group. Both orders share the shape with shop, pay rule and nested orderList,
 * while the cart adds purchase ids and attributes. The remaining tests cover usableRule, which
 * judges a trade rule, and orderCacheKey, which builds the key of an order from an id and a time.
 */
import { describe, expect, it } from 'vitest'
import { loadedGoods } from '@/store/cart/goods'
import { groupCart } from '@/store/cart/grouping'
import { buyNowOrder, cartOrder, orderCacheKey, usableRule } from '@/store/cart/pending-order'

import { cartRow, goodsRecord, plainLogistics } from './cart-fixtures'
import type { PaymentRule } from '@common/wire/checkout'

const offline = {
  payType: 2,
  payTypeName: '线下支付',
  fundMode: 1,
  payChannels: [{ payChannel: 4, payChannelName: '线下转账' }],
}
/**
 * requiredCompany is the nonzero field here, which is what makes the rule usable. Its payTypes
 * come back as payWayList in the orders below.
 */
const rule: PaymentRule = { required: true, requiredCompany: 1, requiredProject: 0, payTypes: [offline] }
const shop = { id: 3, memberId: 10, roleId: 3, memberName: '桂香商行' }

describe('the goods state of a loaded item', () => {
  it('takes stock and pictures from the last unit, tiers from the first, and starts at the minimum', () => {
    const goods = loadedGoods(goodsRecord(), shop, 0.9, rule)
    // Stock and pictures are replaced by each later unit, while the price tiers stay those of the
    // first one.
    expect(goods.details).toMatchObject({ stockCount: 300, commodityPic: ['/files/b.jpg', '/files/c.jpg'] })
    expect(goods.priceRange.map((t) => t.range)).toEqual(['1-99', '100-999'])
    expect(goods.buyCount).toBe(5)
  })

  it('counts a missing or zero minimum as 1', () => {
    // A count of 0 could not be ordered, so the minimum is raised to 1. A null shop gives an empty
    // shopInfo object instead of null.
    expect(loadedGoods(goodsRecord({ minOrder: 0 }), null, 1, null)).toMatchObject({
      buyCount: 1,
      shopInfo: {},
    })
  })
})

describe('the pending order of buy now', () => {
  it('holds the goods item alone, priced by the tier and the member factor', () => {
    // 100 is the lowest count of the tier 100-999, so the unit price of 9 below is that tier's
    // price after the member factor 0.9. A count of 99 would still fall in 1-99.
    const goods = { ...loadedGoods(goodsRecord(), shop, 0.9, rule), buyCount: 100 }
    expect(buyNowOrder(goods)).toEqual({
      logistics: { ...plainLogistics, deliveryType: 2, sendAddress: 8 },
      requiredPay: true,
      requiredCompany: 1,
      requiredProject: 0,
      payWayList: [offline],
      supplyMembersName: '桂香商行',
      supplyMembersId: 10,
      supplyMembersRoleId: 3,
      isInvoice: true,
      shopId: 1,
      orderList: [
        {
          id: 3,
          memberName: '桂香商行',
          orderList: [
            {
              id: 71,
              productId: 57,
              count: 100,
              unitName: '千克',
              name: '大红八角',
              minOrder: 5,
              taxRate: 0.09,
              unitPrice: 9,
              logistics: { ...plainLogistics, deliveryType: 2, sendAddress: 8 },
              priceRange: goods.priceRange,
              memberDiscount: 0.9,
              category: '八角',
              brand: '桂林',
              stockCount: 300,
              commodityPic: '/files/b.jpg',
              isMemberPrice: 1,
            },
          ],
        },
      ],
    })
  })

  it('counts a missing payment rule as one without fields and pay ways, and falls back to the main picture', () => {
    // The only unit of this record has no picture of its own, which forces the fallback to the
    // picture of the goods.
    const record = goodsRecord({ unitPricePicList: [{ id: 71, unitPrice: { '1-99': 12 }, stockCount: 9 }] })
    const order = buyNowOrder(loadedGoods(record, shop, 1, null))
    // With a null rule the required fields stay undefined, yet payWayList is an empty array, so
    // code that walks the list needs no check for null.
    expect(order).toMatchObject({ requiredPay: undefined, requiredCompany: undefined, payWayList: [] })
    expect(order.orderList[0]!.orderList[0]!.commodityPic).toBe('/files/bajiao.jpg')
  })
})

describe('the pending order from the cart', () => {
  // Rows 1 and 4 have delivery type 1 with different templates, row 2 has type 2 and alone asks
  // for an invoice. These differences show which row an order takes its logistics and invoice flag
  // from.
  const rows = [
    cartRow(1, { count: 100, logistics: { deliveryType: 1, templateId: 5 }, attributes: ['统货', '干'] }),
    cartRow(2, { count: 3, isInvoice: true, logistics: { deliveryType: 2, sendAddress: 8 } }),
    cartRow(4, { count: 1, logistics: { deliveryType: 1, templateId: 6 } }),
  ]

  it('holds the selected rows of the group in row order, field by field', () => {
    const [group] = groupCart(rows)
    // The ticks are set on the group itself and given in reverse. The order still lists rows 1 and
    // 2 in cart order, because it filters the rows instead of following checkedList.
    group!.checkedList = [2, 1]
    const order = cartOrder(group!, rule)
    // Row 2 is the last one ticked, but its delivery type is 2, so the logistics come from row 1
    // with template 5. The invoice flag comes from row 2.
    expect(order).toEqual({
      logistics: { ...plainLogistics, deliveryType: 1, templateId: 5 },
      requiredPay: true,
      requiredCompany: 1,
      requiredProject: 0,
      payWayList: [offline],
      supplyMembersName: '店铺1',
      supplyMembersId: 10,
      supplyMembersRoleId: 3,
      isInvoice: true,
      shopId: 1,
      orderList: [{ id: 1, memberName: '店铺1', orderList: expect.any(Array) }],
      purchaseOrder: true,
      idList: [1, 2],
      productType: 1,
    })
    // Three ids must not be mixed up: id is 101 and productId 201 for the goods, while purchaseId
    // 1 is the cart row that idList also names.
    expect(order.orderList[0]!.orderList[0]).toEqual({
      id: 101,
      productId: 201,
      purchaseId: 1,
      count: 100,
      unitName: '千克',
      name: '货品1',
      minOrder: 1,
      taxRate: 0.13,
      unitPrice: 10,
      logistics: { ...plainLogistics, deliveryType: 1, templateId: 5 },
      priceRange: group!.orderList[0]!.commodityUnitPrice.priceRange,
      memberDiscount: 1,
      category: '八角',
      brand: '桂林',
      stockCount: 500,
      commodityPic: '/files/goods-1.jpg',
      isMemberPrice: 0,
      attribute: rows[0]!.commodityUnitPrice.attributeAndValueList,
    })
    expect(order.orderList[0]!.orderList.map((item) => item.purchaseId)).toEqual([1, 2])
  })

  it('takes the logistics of the last selected row with normal delivery, else of the last selected row', () => {
    const [group] = groupCart(rows)
    group!.checkedList = [1, 2, 4]
    // Rows 1 and 4 both have delivery type 1, and the later one wins with template 6. When only
    // row 2 is ticked no such row exists, so its own logistics with send address 8 are used.
    expect(cartOrder(group!, rule).logistics).toEqual({ ...plainLogistics, deliveryType: 1, templateId: 6 })
    group!.checkedList = [2]
    expect(cartOrder(group!, rule)).toMatchObject({
      logistics: { ...plainLogistics, deliveryType: 2, sendAddress: 8 },
      isInvoice: true,
    })
    group!.checkedList = [4]
    expect(cartOrder(group!, rule).isInvoice).toBe(false)
  })

  it('gives a missing stock count as 0', () => {
    // A row without its stock count, which the stand-in never sends but the client still survives.
    const [group] = groupCart([{ ...cartRow(1), stockCount: undefined as unknown as number }])
    group!.checkedList = [1]
    expect(cartOrder(group!, rule).orderList[0]!.orderList[0]!.stockCount).toBe(0)
  })

  it('needs a trade rule that names an ordering subject', () => {
    // One nonzero field of requiredCompany and requiredProject is enough, even without pay types.
    // Two zeros or two missing fields make the rule unusable, whatever pay types it lists.
    expect(usableRule(null)).toBe(false)
    expect(usableRule({ requiredCompany: 0, requiredProject: 0, payTypes: [offline] })).toBe(false)
    expect(usableRule({ payTypes: [offline] })).toBe(false)
    expect(usableRule({ requiredCompany: 0, requiredProject: 2 })).toBe(true)
  })
})

describe('the order cache key', () => {
  it('is the id followed at once by the thirteen digits of the time in milliseconds', () => {
    // No separator stands between the parts: 57 and 1767225600123 give 571767225600123, so the
    // last thirteen digits are the time.
    expect(orderCacheKey(57, 1767225600123)).toBe('571767225600123')
    // Without a second argument the key still ends in thirteen digits.
    expect(orderCacheKey(57)).toMatch(/^57\d{13}$/)
  })
})
