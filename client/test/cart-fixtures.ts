/*
 * Builds the records that the cart tests start from: rows as the cart reply holds them, and one
 * goods record as goods details gets it. Both functions return a complete, buyable default, so a
 * test names only what it changes. Each call builds new objects, so a test may alter its own
 * without touching another's.
 */
import type { CartRowReply, GoodsDetails, LogisticsRecord } from '@/store/cart/types'

interface RowOptions {
  shop?: number
  priceType?: number
  isPublish?: boolean
  count?: number
  unitPrice?: Record<string, number | string> | null
  logistics?: LogisticsRecord
  isInvoice?: boolean
  isMemberPrice?: boolean
  attributes?: string[]
}

/** A cart row as the backend sends it; the row id also names its unit (id + 100) and goods (id + 200). */
export function cartRow(id: number, options: RowOptions = {}): CartRowReply {
  // The shop number also sets the seller: shop 7 gives storeId 7, memberId 70 and the name 店铺7,
  // which is what grouping tests compare.
  const shop = options.shop ?? 1
  // unitPrice is tested against undefined and not defaulted with ??, because null is a case of its
  // own: a row without prices. Left out, it gives 12 for 1 to 99 units and 10 from 100 on.
  return {
    id,
    count: options.count ?? 2,
    isPublish: options.isPublish ?? true,
    stockCount: 500,
    commodityUnitPrice: {
      id: id + 100,
      unitPrice: options.unitPrice === undefined ? { '1-99': 12, '100-999': 10 } : options.unitPrice,
      attributeAndValueList: (options.attributes ?? []).map((value) => ({
        customerAttributeValue: { value },
      })),
      commodity: {
        id: id + 200,
        storeId: shop,
        memberId: shop * 10,
        memberRoleId: 3,
        memberName: `店铺${shop}`,
        name: `货品${id}`,
        mainPic: `/files/goods-${id}.jpg`,
        unitName: '千克',
        minOrder: 1,
        priceType: options.priceType ?? 1,
        isMemberPrice: options.isMemberPrice ?? false,
        isInvoice: options.isInvoice ?? false,
        taxRate: 0.13,
        logistics: options.logistics ?? {
          deliveryType: 1,
          carriageType: 2,
          useTemplate: true,
          templateId: 5,
        },
        customerCategory: { name: '八角' },
        brand: { name: '桂林' },
      },
    },
  }
}

/** A goods record as goods details receives it. */
export function goodsRecord(overrides: Partial<GoodsDetails> = {}): GoodsDetails {
  // Overrides are spread last and replace whole fields: passing logistics drops the default's
  // sendAddress unless it is given again. The first unit lists its cheaper tier first, and such
  // text keys keep that order, so code that needs sorted tiers must sort them.
  return {
    id: 57,
    name: '大红八角',
    mainPic: '/files/bajiao.jpg',
    unitName: '千克',
    min: 10,
    memberId: 10,
    memberRoleId: 3,
    memberName: '桂香商行',
    priceType: 1,
    isMemberPrice: true,
    minOrder: 5,
    isInvoice: true,
    taxRate: 0.09,
    logistics: { deliveryType: 2, sendAddress: 8 },
    customerCategory: { name: '八角' },
    brand: { name: '桂林' },
    unitPricePicList: [
      { id: 71, unitPrice: { '100-999': 10, '1-99': 12 }, stockCount: 50, commodityPic: ['/files/a.jpg'] },
      { id: 72, unitPrice: { '1-999': 11 }, stockCount: 300, commodityPic: ['/files/b.jpg', '/files/c.jpg'] },
    ],
    ...overrides,
  }
}
