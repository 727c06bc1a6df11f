/*
 * Replaces the price tiers of all units of a goods item with a single tier each, optionally sets
 * stock, and stamps the goods item as updated.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { OwnGoods } from './own-goods.ts'

/**
 * Upper bound of the single tier: a minimum order of 5 gives the range 5 to 999999.
 */
const TOP_QUANTITY = 999999

/** Every unit of sale at one price from the minimum order up; `stock`, when given, on the first unit. */
export function setOnePrice(
  db: DB,
  goods: Pick<OwnGoods, 'id' | 'minOrder'>,
  cents: number,
  stock: number | undefined,
  now: number,
) {
  const units = prepared(db, 'SELECT id FROM goods_unit_price WHERE goods_id = ? ORDER BY sort, id')
    .pluck()
    .all(goods.id) as number[]
  const dropTiers = prepared(db, 'DELETE FROM goods_price_tier WHERE unit_price_id = ?')
  const addTier = prepared(
    db,
    'INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents) VALUES (?, ?, ?, ?)',
  )
  // Old tiers go first, so each unit ends with exactly one.
  for (const unit of units) {
    dropTiers.run(unit)
    addTier.run(unit, goods.minOrder, TOP_QUANTITY, cents)
  }
  // The first unit by sort and id is the one whose stock commodityList shows. A stock of 0 is
  // still written; only undefined leaves it alone.
  if (stock !== undefined && units[0] !== undefined)
    prepared(db, 'UPDATE goods_unit_price SET stock_count = ? WHERE id = ?').run(stock, units[0])
  prepared(db, 'UPDATE goods SET updated_at = ? WHERE id = ?').run(now, goods.id)
}
