import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { goodsRecord, type GoodsRecord, type UnitPriceRecord } from '../catalog/goods.ts'
import { unitOfSale } from './units-of-sale.ts'

const MAX_ROWS = 200

type CartCommodity = Omit<GoodsRecord, 'unitPricePicList' | 'commodityRemark'>

/** A cart row as the cart store reads it. */
export interface CartRowReply {
  id: number
  count: number
  isPublish: boolean
  stockCount: number
  commodityUnitPrice: Omit<UnitPriceRecord, 'stockCount' | 'commodityPic'> & { commodity: CartCommodity }
}

interface CartGoods {
  commodity: CartCommodity
  units: UnitPriceRecord[]
}

/** The goods record without its description: a cart row carries the goods, not the goods page. */
function cartGoods(record: GoodsRecord | undefined): CartGoods | undefined {
  if (!record) return undefined
  const commodity: Partial<GoodsRecord> = { ...record }
  delete commodity.unitPricePicList
  delete commodity.commodityRemark
  return { commodity: commodity as CartCommodity, units: record.unitPricePicList }
}

interface CartRow {
  id: number
  unitPriceId: number
  goodsId: number
  count: number
}

/** The member's cart, newest row first. */
export function listCart(db: DB, memberId: number): CartRowReply[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.unit_price_id AS unitPriceId, u.goods_id AS goodsId, r.count
         FROM cart_row r JOIN goods_unit_price u ON u.id = r.unit_price_id
        WHERE r.member_id = ? ORDER BY r.id DESC`,
    )
    .all(memberId) as CartRow[]
  const goods = new Map<number, CartGoods | undefined>()
  const goodsOf = (id: number) => {
    if (!goods.has(id)) goods.set(id, cartGoods(goodsRecord(db, id)))
    return goods.get(id)
  }
  return rows.flatMap((row) => {
    const found = goodsOf(row.goodsId)
    const unit = found?.units.find((u) => u.id === row.unitPriceId)
    if (!found || !unit) return []
    const { commodity } = found
    return [
      {
        id: row.id,
        count: row.count,
        isPublish: commodity.isPublish,
        stockCount: unit.stockCount,
        commodityUnitPrice: {
          id: unit.id,
          unitPrice: unit.unitPrice,
          attributeAndValueList: unit.attributeAndValueList,
          commodity,
        },
      },
    ]
  })
}

function checkStock(count: number, stock: number) {
  if (count > stock) throw new AppError(`购买数量不能大于库存量（库存${stock}）`)
}

/** Puts a quantity of one unit into the cart; a unit already there has the quantity added. */
export function addToCart(db: DB, memberId: number, unitPriceId: number, count: number, now = Date.now()) {
  db.transaction(() => {
    const unit = unitOfSale(db, unitPriceId)
    if (!unit) throw notFound('商品')
    if (unit.sellerMemberId === memberId) throw new AppError('不能购买自己的商品')
    if (!unit.published) throw new AppError('商品已下架')
    const existing = db
      .prepare('SELECT id, count FROM cart_row WHERE member_id = ? AND unit_price_id = ?')
      .get(memberId, unitPriceId) as { id: number; count: number } | undefined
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
  db.transaction(() => ids.forEach((id) => remove.run(id, memberId)))()
}

/** The unit of sale behind each of the member's cart rows among the ids. */
export function cartUnitsOf(db: DB, memberId: number, ids: number[]): Map<number, number> {
  const find = db.prepare('SELECT unit_price_id FROM cart_row WHERE id = ? AND member_id = ?').pluck()
  return new Map(
    ids.flatMap((id) => {
      const unitPriceId = find.get(id, memberId) as number | undefined
      return unitPriceId === undefined ? [] : [[id, unitPriceId] as [number, number]]
    }),
  )
}
