import type { DB } from '../../open.ts'
import { yuan } from '../../../services/money.ts'

export const ON_SALE = 5
export const OFF_SALE = 6

/** Delivery types of goods: delivered to the buyer's address, or collected at the seller's warehouse. */
export const NORMAL_DELIVERY = 1
export const PICK_UP = 2

export interface UnitPriceRecord {
  id: number
  /** "min-max" quantity range → unit price in yuan. */
  unitPrice: Record<string, number>
  stockCount: number
  commodityPic: string[]
  attributeAndValueList: { customerAttribute: { name: string }; customerAttributeValue: { value: string } }[]
}

export interface LogisticsRecord {
  deliveryType: 1 | 2 | 3
  carriageType: number
  useTemplate: boolean
  templateId: number | null
  weight: number
  sendAddress: number | null
}

export interface GoodsRecord {
  id: number
  name: string
  mainPic: string
  unitId: number
  unitName: string
  min: number
  max: number
  storeId: number
  memberId: number
  memberRoleId: number
  memberName: string
  priceType: number
  isMemberPrice: boolean
  minOrder: number
  unitPricePicList: UnitPriceRecord[]
  logistics: LogisticsRecord
  customerCategory: { id: number; name: string }
  brand: { id: number | null; name: string }
  taxRate: number | null
  isInvoice: boolean
  commodityRemark: { word: string[] }
  salesCount: number
  status: number
  isPublish: boolean
}

interface GoodsHead {
  id: number
  name: string
  mainPic: string
  unitId: number
  unitName: string
  minCents: number
  maxCents: number
  storeId: number
  memberId: number
  memberRoleId: number
  memberName: string
  priceType: number
  isMemberPrice: number
  minOrder: number
  categoryId: number
  categoryName: string
  brandId: number | null
  brandName: string | null
  taxRate: number | null
  isInvoice: number
  html: string
  salesCount: number
  status: number
}

const quantity = (n: number) => String(Number(n.toFixed(3)))

export function unitPrices(db: DB, goodsId: number): UnitPriceRecord[] {
  const units = db
    .prepare(
      'SELECT id, stock_count AS stockCount, attributes FROM goods_unit_price WHERE goods_id = ? ORDER BY sort, id',
    )
    .all(goodsId) as { id: number; stockCount: number; attributes: string }[]
  const tiers = db.prepare(
    'SELECT min_quantity AS lo, max_quantity AS hi, price_cents AS cents FROM goods_price_tier WHERE unit_price_id = ? ORDER BY min_quantity',
  )
  const pictures = db.prepare('SELECT path FROM goods_picture WHERE unit_price_id = ? ORDER BY sort').pluck()
  return units.map((u) => ({
    id: u.id,
    unitPrice: Object.fromEntries(
      (tiers.all(u.id) as { lo: number; hi: number; cents: number }[]).map((t) => [
        `${quantity(t.lo)}-${quantity(t.hi)}`,
        yuan(t.cents),
      ]),
    ),
    stockCount: u.stockCount,
    commodityPic: pictures.all(u.id) as string[],
    attributeAndValueList: (JSON.parse(u.attributes) as { name: string; value: string }[]).map((a) => ({
      customerAttribute: { name: a.name },
      customerAttributeValue: { value: a.value },
    })),
  }))
}

export function logisticsOf(db: DB, goodsId: number): LogisticsRecord {
  const row = db
    .prepare(
      `SELECT delivery_type AS deliveryType, carriage_type AS carriageType, use_template AS useTemplate,
              template_id AS templateId, weight, send_address_id AS sendAddress
         FROM goods_logistics WHERE goods_id = ?`,
    )
    .get(goodsId) as (Omit<LogisticsRecord, 'useTemplate'> & { useTemplate: number }) | undefined
  if (!row)
    return {
      deliveryType: 1,
      carriageType: 1,
      useTemplate: false,
      templateId: null,
      weight: 0,
      sendAddress: null,
    }
  return { ...row, useTemplate: row.useTemplate === 1 }
}

function head(db: DB, goodsId: number): GoodsHead | undefined {
  return db
    .prepare(
      `SELECT g.id, g.name, g.main_pic AS mainPic, g.unit_id AS unitId, COALESCE(u.name, '') AS unitName,
              g.min_price_cents AS minCents, g.max_price_cents AS maxCents, s.id AS storeId,
              s.member_id AS memberId, s.role_id AS memberRoleId, s.name AS memberName,
              g.price_type AS priceType, g.is_member_price AS isMemberPrice, g.min_order AS minOrder,
              c.id AS categoryId, c.title AS categoryName, b.id AS brandId, b.name AS brandName,
              g.tax_rate AS taxRate, g.is_invoice AS isInvoice, g.description_html AS html,
              g.sales_count AS salesCount, g.status
         FROM goods g
         JOIN shop s ON s.id = g.shop_id
         JOIN category c ON c.id = g.category_id
         LEFT JOIN unit u ON u.id = g.unit_id
         LEFT JOIN brand b ON b.id = g.brand_id
        WHERE g.id = ?`,
    )
    .get(goodsId) as GoodsHead | undefined
}

/** Everything a goods page, the cart and checkout read about one goods item, whatever its state. */
export function goodsRecord(db: DB, goodsId: number): GoodsRecord | undefined {
  const h = head(db, goodsId)
  if (!h) return undefined
  return {
    id: h.id,
    name: h.name,
    mainPic: h.mainPic,
    unitId: h.unitId,
    unitName: h.unitName,
    min: yuan(h.minCents),
    max: yuan(h.maxCents),
    storeId: h.storeId,
    memberId: h.memberId,
    memberRoleId: h.memberRoleId,
    memberName: h.memberName,
    priceType: h.priceType,
    isMemberPrice: h.isMemberPrice === 1,
    minOrder: h.minOrder,
    unitPricePicList: unitPrices(db, h.id),
    logistics: logisticsOf(db, h.id),
    customerCategory: { id: h.categoryId, name: h.categoryName },
    brand: { id: h.brandId, name: h.brandName ?? '' },
    taxRate: h.taxRate,
    isInvoice: h.isInvoice === 1,
    commodityRemark: { word: h.html === '' ? [] : [h.html] },
    salesCount: h.salesCount,
    status: h.status,
    isPublish: h.status === ON_SALE,
  }
}

/** The state and seller of a goods item, for checks that need no more. */
export function goodsOwner(db: DB, goodsId: number) {
  return db
    .prepare(
      `SELECT g.status, s.member_id AS memberId, s.role_id AS roleId
         FROM goods g JOIN shop s ON s.id = g.shop_id WHERE g.id = ?`,
    )
    .get(goodsId) as { status: number; memberId: number; roleId: number } | undefined
}
