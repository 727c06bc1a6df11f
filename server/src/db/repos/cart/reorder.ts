import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** A goods line of an order as "再来一单" takes it again. */
export interface OrderedLine {
  unitPriceId: number
  name: string
  attrs: string
  quantity: number
}

export const orderedLines = (db: DB, orderId: number) =>
  prepared(
    db,
    `SELECT unit_price_id AS unitPriceId, name, attrs, quantity
       FROM trade_order_line WHERE order_id = ? ORDER BY sort`,
  ).all(orderId) as OrderedLine[]
