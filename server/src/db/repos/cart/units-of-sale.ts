/*
 * Gathers what is needed to check and price one unit of sale: the unit, its goods, shop, logistics
 * and price tiers. One joined query reads the single-valued fields, then the tiers and logistics
 * are read separately and the raw columns are turned into flags and text. A further check tells
 * whether a role is a buying one.
 */
import type { DB } from '../../open.ts'
import { logisticsOf, ON_SALE } from '../catalog/goods.ts'
import type { LogisticsRecord } from '../../../../../common/wire/goods.ts'
import type { Tier } from '../../../../../common/price-tiers.ts'
import { prepared } from '../../statements.ts'

export const BUYER_ROLE_TYPE = 2

/** A unit of sale with its goods and seller: what the cart and the order creation check against. */
export interface UnitOfSale {
  unitPriceId: number
  goodsId: number
  name: string
  mainPic: string
  /**
   * The unit's first picture by sort order, or the goods' main picture when the unit has none.
   */
  picture: string
  unitName: string
  category: string
  brand: string
  spec: string
  stockCount: number
  /**
   * Goods that are not on sale are returned too, with false here, so callers must test it.
   */
  published: boolean
  priceType: number
  isMemberPrice: boolean
  minOrder: number
  taxRate: number | null
  isInvoice: boolean
  shopId: number
  shopName: string
  sellerMemberId: number
  sellerRoleId: number
  logistics: LogisticsRecord
  tiers: Tier[]
}

/**
 * The row as SQLite returns it: flags are numbers and the attributes are still JSON text.
 */
interface UnitRow extends Omit<
  UnitOfSale,
  'published' | 'isMemberPrice' | 'isInvoice' | 'spec' | 'logistics' | 'tiers'
> {
  status: number
  isMemberPrice: number
  isInvoice: number
  attributes: string
}

export function unitOfSale(db: DB, unitPriceId: number): UnitOfSale | undefined {
  // Shop and category are inner joins, so a unit lacking either is not found; a missing unit name
  // or brand only reads as ''.
  const row = prepared(
    db,
    `SELECT u.id AS unitPriceId, g.id AS goodsId, g.name, g.main_pic AS mainPic,
              COALESCE((SELECT path FROM goods_picture WHERE unit_price_id = u.id ORDER BY sort LIMIT 1), g.main_pic)
                AS picture,
              COALESCE(un.name, '') AS unitName, c.title AS category, COALESCE(b.name, '') AS brand,
              u.attributes, u.stock_count AS stockCount, g.status, g.price_type AS priceType,
              g.is_member_price AS isMemberPrice, g.min_order AS minOrder, g.tax_rate AS taxRate,
              g.is_invoice AS isInvoice, s.id AS shopId, s.name AS shopName, s.member_id AS sellerMemberId,
              s.role_id AS sellerRoleId
         FROM goods_unit_price u
         JOIN goods g ON g.id = u.goods_id
         JOIN shop s ON s.id = g.shop_id
         JOIN category c ON c.id = g.category_id
         LEFT JOIN unit un ON un.id = g.unit_id
         LEFT JOIN brand b ON b.id = g.brand_id
        WHERE u.id = ?`,
  ).get(unitPriceId) as UnitRow | undefined
  if (!row) return undefined
  const { status, attributes, ...rest } = row
  // Tiers come in ascending order of minimum quantity, and the list is empty when the unit has
  // none.
  const tiers = prepared(
    db,
    `SELECT min_quantity AS min, max_quantity AS max, price_cents AS cents
         FROM goods_price_tier WHERE unit_price_id = ? ORDER BY min_quantity`,
  ).all(unitPriceId) as Tier[]
  // The spread must stay first: it still carries the numeric flags, which the booleans below
  // replace. For the spec, attributes with the values 'red' and 'XL' become 'red/XL', and an empty
  // array becomes ''.
  return {
    ...rest,
    published: status === ON_SALE,
    isMemberPrice: row.isMemberPrice === 1,
    isInvoice: row.isInvoice === 1,
    spec: (JSON.parse(attributes) as { value: string }[]).map((a) => a.value).join('/'),
    logistics: logisticsOf(db, row.goodsId),
    tiers,
  }
}

/** Whether the role a member signed in with is a buying role. */
export const actsAsBuyer = (db: DB, roleId: number) =>
  prepared(db, 'SELECT role_type FROM role WHERE id = ?').pluck().get(roleId) === BUYER_ROLE_TYPE
