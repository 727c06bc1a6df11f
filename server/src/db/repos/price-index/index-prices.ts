import type { DB } from '../../open.ts'
import { yuan } from '../../../../../common/money.ts'

/** The category's price at each point of the time axis, oldest first, in yuan. */
export function pricePoints(db: DB, category: string): Record<string, number> {
  const rows = db
    .prepare('SELECT point, price_cents AS cents FROM price_point WHERE category = ? ORDER BY point')
    .all(category) as { point: string; cents: number }[]
  return Object.fromEntries(rows.map((r) => [r.point, yuan(r.cents)]))
}

export interface SpecPrice {
  categoryName: string
  specs: string
  price: number
  /** the change since the last quotation, signed: "+1.20", "-0.50", "0.00" */
  riseFall: string
}

const signed = (cents: number) =>
  `${cents > 0 ? '+' : cents < 0 ? '-' : ''}${yuan(Math.abs(cents)).toFixed(2)}`

export function specPrices(db: DB, category: string): SpecPrice[] {
  const rows = db
    .prepare(
      `SELECT category AS categoryName, specs, price_cents AS cents, rise_fall_cents AS change
       FROM price_spec WHERE category = ? ORDER BY sort, id`,
    )
    .all(category) as { categoryName: string; specs: string; cents: number; change: number }[]
  return rows.map((r) => ({
    categoryName: r.categoryName,
    specs: r.specs,
    price: yuan(r.cents),
    riseFall: signed(r.change),
  }))
}
