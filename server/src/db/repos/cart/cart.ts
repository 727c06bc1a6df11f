/*
 * Keeps a member's cart: lists the rows with their goods, adds or sets quantities, deletes rows
 * and resolves rows to units of sale. The listing is one joined query whose rows pass through the
 * catalog's converters, while the two quantity writes read the unit through unitOfSale and check
 * it before they write. Both writes run in an immediate transaction, which takes the write lock
 * before the first read, so no other connection can change stock or rows between check and write.
 * Row ids given by a caller are looked up together with the member id.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import {
  attributesOf,
  commodityOf,
  GOODS_COLUMNS,
  GOODS_JOINS,
  LOGISTICS_COLUMNS,
  logisticsRecord,
  unitPriceOf,
  type Commodity,
  type GoodsHead,
  type LogisticsData,
  type Tier,
  type UnitPriceRecord,
} from '../catalog/goods.ts'
import { unitOfSale } from './units-of-sale.ts'
import { prepared } from '../../statements.ts'

/**
 * Counts distinct units, not pieces, and is checked just before an insert: a member with 200 rows
 * can still raise the quantity of a unit already held, but a new unit is refused.
 */
const MAX_ROWS = 200

/** A cart row as the cart store reads it. */
export interface CartRowReply {
  id: number
  count: number
  isPublish: boolean
  stockCount: number
  /**
   * The unit's stock stands beside this as stockCount, and its pictures are left out because the
   * cart query does not read them.
   */
  commodityUnitPrice: Omit<UnitPriceRecord, 'stockCount' | 'commodityPic'> & { commodity: Commodity }
}

/**
 * The plain id in this row is the goods id from GOODS_COLUMNS, which is why the cart row and the
 * unit come under the aliases rowId and unitPriceId. attributes and tiers are JSON text.
 */
type CartRowData = Omit<GoodsHead, 'html'> &
  LogisticsData & {
    rowId: number
    rowCount: number
    unitPriceId: number
    stock: number
    attributes: string
    tiers: string
  }

/** The member's cart, newest row first: each row with its unit and goods, read in one query. */
export function listCart(db: DB, memberId: number): CartRowReply[] {
  // The tiers are folded into one JSON array per row, since a plain join would repeat the cart row
  // once per tier; a unit without tiers yields an empty array. The left join keeps goods that have
  // no logistics row.
  const rows = prepared(
    db,
    `SELECT r.id AS rowId, r.count AS rowCount, cu.id AS unitPriceId, cu.stock_count AS stock, cu.attributes,
            (SELECT json_group_array(json_object('lo', lo, 'hi', hi, 'cents', cents)) FROM (
               SELECT min_quantity AS lo, max_quantity AS hi, price_cents AS cents FROM goods_price_tier
                WHERE unit_price_id = cu.id ORDER BY min_quantity)) AS tiers,
            ${GOODS_COLUMNS}, ${LOGISTICS_COLUMNS}
       FROM cart_row r
       JOIN goods_unit_price cu ON cu.id = r.unit_price_id
       JOIN goods g ON g.id = cu.goods_id
       ${GOODS_JOINS}
       LEFT JOIN goods_logistics gl ON gl.goods_id = g.id
      WHERE r.member_id = ? ORDER BY r.id DESC`,
  ).all(memberId) as CartRowData[]
  // Rows of one goods item share its record, as they share the goods.
  const commodities = new Map<number, Commodity>()
  return rows.map((row) => {
    // Keyed by goods id: two rows with different units of goods 7 build one Commodity, and both
    // replies point to the same object, so a change through one would show in the other.
    let commodity = commodities.get(row.id)
    if (!commodity) commodities.set(row.id, (commodity = commodityOf(row, logisticsRecord(row))))
    return {
      id: row.rowId,
      count: row.rowCount,
      isPublish: commodity.isPublish,
      stockCount: row.stock,
      commodityUnitPrice: {
        id: row.unitPriceId,
        unitPrice: unitPriceOf(JSON.parse(row.tiers) as Tier[]),
        attributeAndValueList: attributesOf(row.attributes),
        commodity,
      },
    }
  })
}

/**
 * A count equal to the stock passes: with 5 in stock, 5 is accepted and 6 refused.
 */
function checkStock(count: number, stock: number) {
  if (count > stock) throw new AppError(`购买数量不能大于库存量（库存${stock}）`)
}

/** Puts a quantity of one unit into the cart; a unit already there has the quantity added. */
export function addToCart(db: DB, memberId: number, unitPriceId: number, count: number, now = Date.now()) {
  // When reorder calls this within its own transaction, this one becomes a savepoint, so a refusal
  // undoes just this line and reorder can go on to the next.
  db.transaction(() => {
    const unit = unitOfSale(db, unitPriceId)
    if (!unit) throw notFound('商品')
    if (unit.sellerMemberId === memberId) throw new AppError('不能购买自己的商品')
    if (!unit.published) throw new AppError('商品已下架')
    const existing = db
      .prepare('SELECT id, count FROM cart_row WHERE member_id = ? AND unit_price_id = ?')
      .get(memberId, unitPriceId) as { id: number; count: number } | undefined
    // The limits apply to the resulting total: with 3 in the cart, a minimum of 4 and a stock of
    // 10, adding 2 gives 5 and passes, though 2 alone would be under the minimum.
    const total = (existing?.count ?? 0) + count
    if (total < unit.minOrder) throw new AppError('购买数量不能低于最小购买量')
    checkStock(total, unit.stockCount)
    if (existing) {
      db.prepare('UPDATE cart_row SET count = ?, updated_at = ? WHERE id = ?').run(total, now, existing.id)
      return
    }
    const rows = db
      .prepare('SELECT COUNT(*) FROM cart_row WHERE member_id = ?')
      .pluck()
      .get(memberId) as number
    if (rows >= MAX_ROWS) throw new AppError(`进货单最多可添加${MAX_ROWS}种商品，请先清理进货单`)
    db.prepare(
      'INSERT INTO cart_row (member_id, unit_price_id, count, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    ).run(memberId, unitPriceId, count, now, now)
  }).immediate()
}

/** Sets the quantity of one of the member's rows. */
export function setCartCount(db: DB, memberId: number, rowId: number, count: number, now = Date.now()) {
  db.transaction(() => {
    // Another member's row answers as not found here, which is what lets the update below go by
    // row id alone.
    const row = db
      .prepare('SELECT unit_price_id AS unitPriceId FROM cart_row WHERE id = ? AND member_id = ?')
      .get(rowId, memberId) as { unitPriceId: number } | undefined
    if (!row) throw notFound('进货单商品')
    const unit = unitOfSale(db, row.unitPriceId)
    if (!unit) throw notFound('商品')
    checkStock(count, unit.stockCount)
    db.prepare('UPDATE cart_row SET count = ?, updated_at = ? WHERE id = ?').run(count, now, rowId)
  }).immediate()
}

/** Removes the member's rows among the ids; ids of rows that are not the member's are passed over. */
export function deleteCartRows(db: DB, memberId: number, ids: number[]) {
  const remove = db.prepare('DELETE FROM cart_row WHERE id = ? AND member_id = ?')
  // The removal is all or nothing, and an empty list changes nothing.
  db.transaction(() => ids.forEach((id) => remove.run(id, memberId)))()
}

/** The unit of sale behind each of the member's cart rows among the ids. */
export function cartUnitsOf(db: DB, memberId: number, ids: number[]): Map<number, number> {
  const find = db.prepare('SELECT unit_price_id FROM cart_row WHERE id = ? AND member_id = ?').pluck()
  return new Map(
    ids.flatMap((id) => {
      // Ids without a row of this member are missing from the map, so a caller can tell them by
      // comparing sizes or keys; a repeated id gives one entry.
      const unitPriceId = find.get(id, memberId) as number | undefined
      return unitPriceId === undefined ? [] : [[id, unitPriceId] as [number, number]]
    }),
  )
}
