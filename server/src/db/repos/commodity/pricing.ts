import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import { centsOf } from '../../../../../common/money.ts'
import { MONEY, numberOf, STOCK } from '../../../services/number-text.ts'
import { ON_SALE } from '../catalog/goods.ts'
import { ownGoods } from './own-goods.ts'

export interface PriceAndInventory {
  commodityId: number
  price: number
  inventory?: number
}

const TOP_QUANTITY = 999999
export const NO_POSITION = '该商品未建立仓位，请在商家后台创建仓位后编辑'

const PRICE = { ...MONEY, label: '价格' }
const INVENTORY = { ...STOCK, label: '数量' }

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
  const cents = centsOf(numberOf(change.price, PRICE))
  const inventory = change.inventory === undefined ? undefined : numberOf(change.inventory, INVENTORY)
  db.transaction(() => {
    const goods = ownGoods(db, memberId, change.commodityId)
    if (goods.status === ON_SALE) throw new AppError('在售商品不能修改价格和数量，请先下架')
    if (inventory !== undefined && !goods.hasPosition) throw new AppError(NO_POSITION)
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
    if (inventory !== undefined && units[0] !== undefined)
      db.prepare('UPDATE goods_unit_price SET stock_count = ? WHERE id = ?').run(inventory, units[0])
    db.prepare('UPDATE goods SET updated_at = ? WHERE id = ?').run(now, goods.id)
  }).immediate()
}
