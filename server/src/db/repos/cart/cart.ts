import type { DB } from '../../open.ts'
import {
  attributesOf,
  commodityOf,
  GOODS_COLUMNS,
  GOODS_JOINS,
  LOGISTICS_COLUMNS,
  logisticsRecord,
  unitPriceOf,
  type GoodsHead,
  type LogisticsData,
  type Tier,
} from '../catalog/goods.ts'
import { prepared } from '../../statements.ts'
import type { CartRowReply } from '../../../../../common/wire/cart.ts'
import type { Commodity } from '../../../../../common/wire/goods.ts'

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

/** The member's row of one unit, if the cart holds it. */
export const cartRowOfUnit = (db: DB, memberId: number, unitPriceId: number) =>
  prepared(db, 'SELECT id, count FROM cart_row WHERE member_id = ? AND unit_price_id = ?').get(
    memberId,
    unitPriceId,
  ) as { id: number; count: number } | undefined

/** The unit of one of the member's rows, if the row is the member's. */
export const unitOfCartRow = (db: DB, memberId: number, rowId: number) =>
  prepared(db, 'SELECT unit_price_id FROM cart_row WHERE id = ? AND member_id = ?')
    .pluck()
    .get(rowId, memberId) as number | undefined

export const cartRowCount = (db: DB, memberId: number) =>
  prepared(db, 'SELECT COUNT(*) FROM cart_row WHERE member_id = ?').pluck().get(memberId) as number

export const setRowCount = (db: DB, rowId: number, count: number, now: number) =>
  prepared(db, 'UPDATE cart_row SET count = ?, updated_at = ? WHERE id = ?').run(count, now, rowId)

export const insertCartRow = (db: DB, memberId: number, unitPriceId: number, count: number, now: number) =>
  prepared(
    db,
    'INSERT INTO cart_row (member_id, unit_price_id, count, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, unitPriceId, count, now, now)

/** Removes the member's rows among the ids; ids of rows that are not the member's are passed over. */
export function deleteCartRows(db: DB, memberId: number, ids: number[]) {
  const remove = prepared(db, 'DELETE FROM cart_row WHERE id = ? AND member_id = ?')
  db.transaction(() => ids.forEach((id) => remove.run(id, memberId)))()
}

/** The unit of sale behind each of the member's cart rows among the ids. */
export function cartUnitsOf(db: DB, memberId: number, ids: number[]): Map<number, number> {
  return new Map(
    ids.flatMap((id) => {
      const unitPriceId = unitOfCartRow(db, memberId, id)
      return unitPriceId === undefined ? [] : [[id, unitPriceId] as [number, number]]
    }),
  )
}
