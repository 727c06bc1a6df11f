/*
 * Reads a category's prices for display, converting stored cents to yuan: pricePoints gives its
 * history, specPrices the current price of its grades with their last change.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import type { SpecPrice } from '../../../../../common/wire/price-index.ts'

/** The category's price at each point of the time axis, oldest first, in yuan. */
export function pricePoints(db: DB, category: string): Record<string, number> {
  const rows = prepared(
    db,
    'SELECT point, price_cents AS cents FROM price_point WHERE category = ? ORDER BY point',
  ).all(category) as { point: string; cents: number }[]
  return Object.fromEntries(rows.map((r) => [r.point, yuan(r.cents)]))
}

/**
 * The sign is chosen from the cents and the amount formatted without it, so 150 gives "+1.50", -5
 * gives "-0.05" and 0 gives "0.00".
 */
const signed = (cents: number) =>
  `${cents > 0 ? '+' : cents < 0 ? '-' : ''}${yuan(Math.abs(cents)).toFixed(2)}`

/**
 * The change is the stored rise_fall_cents, not worked out from the price points.
 */
export function specPrices(db: DB, category: string): SpecPrice[] {
  const rows = prepared(
    db,
    `SELECT id, category AS categoryName, specs, price_cents AS cents, rise_fall_cents AS change
       FROM price_spec WHERE category = ? ORDER BY sort, id`,
  ).all(category) as { id: number; categoryName: string; specs: string; cents: number; change: number }[]
  return rows.map((r) => ({
    id: r.id,
    categoryName: r.categoryName,
    specs: r.specs,
    price: yuan(r.cents),
    riseFall: signed(r.change),
  }))
}
