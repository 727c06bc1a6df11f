import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { timeText } from './head.ts'

export const OrderStatus = { toPay: 6, toDeliver: 11, toReceive: 13, done: 100, cancelled: 99 } as const

/** An order as its creation answers it, in the database's units. */
export interface CreationRow {
  orderId: number
  orderNo: string
  batchNo: string
  totalCents: number
  payType: number
  payChannel: number
  fundMode: number
  paymentRequired: number
  status: number
}

const CREATION = `SELECT id AS orderId, order_no AS orderNo, batch_no AS batchNo, total_cents AS totalCents,
  pay_type AS payType, pay_channel AS payChannel, fund_mode AS fundMode, payment_required AS paymentRequired,
  status FROM trade_order`

export const creationRow = (db: DB, orderId: number) =>
  prepared(db, `${CREATION} WHERE id = ?`).get(orderId) as CreationRow

/** The buyer's order created from the pending order under this order cache key, if any. */
export const creationRowOfCacheKey = (db: DB, buyerId: number, key: string) =>
  prepared(db, `${CREATION} WHERE buyer_member_id = ? AND cache_key = ?`).get(buyerId, key) as
    CreationRow | undefined

/** The orders of the buyer that took lines from these cart rows, one entry a row (undefined: none). */
export function ordersOfCartRows(db: DB, buyerId: number, cartIds: number[]): (number | undefined)[] {
  const find = prepared(
    db,
    `SELECT l.order_id FROM trade_order_line l JOIN trade_order o ON o.id = l.order_id
      WHERE o.buyer_member_id = ? AND l.cart_row_id = ?`,
  ).pluck()
  return cartIds.map((id) => find.get(buyerId, id) as number | undefined)
}

/** The units of sale and quantities an order holds. */
export const orderedUnits = (db: DB, orderId: number) =>
  prepared(db, 'SELECT unit_price_id AS skuId, quantity FROM trade_order_line WHERE order_id = ?').all(
    orderId,
  ) as { skuId: number; quantity: number }[]

/** A new order or payment batch number: the Beijing time followed by six random digits, unused so far. */
export function newNumber(db: DB, column: 'order_no' | 'batch_no', now: number): string {
  const stamp = timeText(now).replace(/\D/g, '')
  const used = prepared(db, `SELECT 1 FROM trade_order WHERE ${column} = ?`)
  for (;;) {
    const no = `${stamp}${String(randomInt(1_000_000)).padStart(6, '0')}`
    if (used.get(no) === undefined) return no
  }
}
