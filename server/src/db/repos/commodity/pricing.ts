import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import { centsOf } from '../../../services/money.ts'
import { ON_SALE } from '../catalog/goods.ts'
import { ownGoods } from './own-goods.ts'

export interface PriceAndInventory {
  commodityId: number
  price: number
  inventory?: number
}

const TOP_QUANTITY = 999999
export const NO_POSITION = '该商品未建立仓位，请在商家后台创建仓位后编辑'

/** The price in fen, or the reason it cannot be a price. */
export function priceCents(price: number): number {
  if (!(price > 0)) throw new AppError('价格需大于0')
  const cents = centsOf(price)
  if (Math.abs(price * 100 - cents) > 1e-6) throw new AppError('价格最多保留两位小数')
  return cents
}

/**
 * A price set from the phone replaces the quantity tiers: every unit of sale is sold at that one price
 * from the minimum order up. The quantity is the stock of the first unit of sale, the one buyers order by.
 */
export function updatePriceAndInventory(
  db: DB,
  memberId: number,
  change: PriceAndInventory,
  now = Date.now(),
) {
  const cents = priceCents(change.price)
  if (change.inventory !== undefined && !(change.inventory >= 0)) throw new AppError('数量需不小于0')
  db.transaction(() => {
    const goods = ownGoods(db, memberId, change.commodityId)
    if (goods.status === ON_SALE) throw new AppError('在售商品不能修改价格和数量，请先下架')
    if (change.inventory !== undefined && !goods.hasPosition) throw new AppError(NO_POSITION)
    const units = db
      .prepare('SELECT id FROM goods_unit_price WHERE goods_id = ? ORDER BY sort, id')
      .pluck()
      .all(goods.id) as number[]
    const dropTiers = db.prepare('DELETE FROM goods_price_tier WHERE unit_price_id = ?')
    const addTier = db.prepare(
      'INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents) VALUES (?, ?, ?, ?)',
    )
    for (const unit of units) {
      dropTiers.run(unit)
      addTier.run(unit, goods.minOrder, TOP_QUANTITY, cents)
    }
    if (change.inventory !== undefined && units[0] !== undefined)
      db.prepare('UPDATE goods_unit_price SET stock_count = ? WHERE id = ?').run(change.inventory, units[0])
    db.prepare('UPDATE goods SET updated_at = ? WHERE id = ?').run(now, goods.id)
  }).immediate()
}
