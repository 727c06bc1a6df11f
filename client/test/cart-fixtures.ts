import type { GoodsDetails } from '@/store/cart/types'
import type { CartRowReply } from '@common/wire/cart'
import type { GoodsRecord, LogisticsRecord } from '@common/wire/goods'

interface RowOptions {
  shop?: number
  priceType?: number
  isPublish?: boolean
  count?: number
  /** null: a row without a price table, which the stand-in never sends, for the client's own tolerance */
  unitPrice?: Record<string, number> | null
  /** the fields that differ from goods that pay no freight by template */
  logistics?: Partial<LogisticsRecord>
  isInvoice?: boolean
  isMemberPrice?: boolean
  attributes?: string[]
}

/** Delivered to the buyer, freight not by template: what a goods item's logistics is unless a test says otherwise. */
export const plainLogistics: LogisticsRecord = {
  deliveryType: 1,
  carriageType: 0,
  useTemplate: false,
  templateId: null,
  weight: 0,
  sendAddress: null,
}

/** A cart row as the backend sends it; the row id also names its unit (id + 100) and goods (id + 200). */
export function cartRow(id: number, options: RowOptions = {}): CartRowReply {
  const shop = options.shop ?? 1
  const unitPrice = options.unitPrice === undefined ? { '1-99': 12, '100-999': 10 } : options.unitPrice
  return {
    id,
    count: options.count ?? 2,
    isPublish: options.isPublish ?? true,
    stockCount: 500,
    commodityUnitPrice: {
      id: id + 100,
      unitPrice: unitPrice as Record<string, number>,
      attributeAndValueList: (options.attributes ?? []).map((value) => ({
        customerAttribute: { name: '规格' },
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
        unitId: 1,
        unitName: '千克',
        min: 10,
        max: 12,
        minOrder: 1,
        salesCount: 0,
        status: 5,
        isPublish: options.isPublish ?? true,
        priceType: options.priceType ?? 1,
        isMemberPrice: options.isMemberPrice ?? false,
        isInvoice: options.isInvoice ?? false,
        taxRate: 0.13,
        logistics: {
          ...plainLogistics,
          ...(options.logistics ?? { carriageType: 2, useTemplate: true, templateId: 5 }),
        },
        customerCategory: { id: 4, name: '八角' },
        brand: { id: 2, name: '桂林' },
      },
    },
  }
}

const unit = (id: number, unitPrice: Record<string, number>, stockCount: number, commodityPic: string[]) => ({
  id,
  unitPrice,
  attributeAndValueList: [],
  stockCount,
  commodityPic,
})

/** A goods record as goods details receives it. */
export function goodsRecord(overrides: Partial<GoodsDetails> = {}): GoodsDetails {
  const record: GoodsRecord = {
    id: 57,
    name: '大红八角',
    mainPic: '/files/bajiao.jpg',
    unitId: 1,
    unitName: '千克',
    min: 10,
    max: 12,
    storeId: 1,
    memberId: 10,
    memberRoleId: 3,
    memberName: '桂香商行',
    priceType: 1,
    isMemberPrice: true,
    minOrder: 5,
    isInvoice: true,
    taxRate: 0.09,
    salesCount: 0,
    status: 5,
    isPublish: true,
    logistics: { ...plainLogistics, deliveryType: 2, sendAddress: 8 },
    customerCategory: { id: 4, name: '八角' },
    brand: { id: 2, name: '桂林' },
    unitPricePicList: [
      unit(71, { '100-999': 10, '1-99': 12 }, 50, ['/files/a.jpg']),
      unit(72, { '1-999': 11 }, 300, ['/files/b.jpg', '/files/c.jpg']),
    ],
    commodityRemark: { word: [] },
  }
  return { ...record, ...overrides }
}
