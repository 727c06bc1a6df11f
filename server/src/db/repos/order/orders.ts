import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { AppError } from '../../../errors.ts'
import { yuan } from '../../../../../common/money.ts'
import { timeText } from './head.ts'

export const OrderStatus = { toPay: 6, toDeliver: 11, toReceive: 13, done: 100, cancelled: 99 } as const

/** What the buyer is answered when an order is created (or a creation is repeated). */
export interface OrderCreation {
  orderId: number
  orderNo: string
  batchNo: string
  payAmount: number
  payType: number
  payChannel: number
  fundMode: number
  paymentRequired: boolean
}

interface CreationRow {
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

function creationOf(row: CreationRow): OrderCreation {
  if (row.status === OrderStatus.cancelled) throw new AppError('该订单已取消，请重新下单')
  const { totalCents, status, paymentRequired, ...rest } = row
  return {
    ...rest,
    payAmount: yuan(totalCents),
    paymentRequired: paymentRequired === 1 && status === OrderStatus.toPay,
  }
}

export function orderCreation(db: DB, orderId: number): OrderCreation {
  return creationOf(db.prepare(`${CREATION} WHERE id = ?`).get(orderId) as CreationRow)
}

/** The buyer's order created from the pending order under this order cache key, if any. */
export function orderOfCacheKey(db: DB, buyerId: number, key: string): OrderCreation | undefined {
  const row = db.prepare(`${CREATION} WHERE buyer_member_id = ? AND cache_key = ?`).get(buyerId, key) as
    CreationRow | undefined
  return row && creationOf(row)
}

/** The buyer's one order whose lines came from exactly these cart rows, if any. */
export function orderOfCartRows(db: DB, buyerId: number, cartIds: number[]): OrderCreation | undefined {
  const find = db
    .prepare(
      `SELECT l.order_id FROM trade_order_line l JOIN trade_order o ON o.id = l.order_id
        WHERE o.buyer_member_id = ? AND l.cart_row_id = ?`,
    )
    .pluck()
  const orders = new Set(cartIds.map((id) => find.get(buyerId, id) as number | undefined))
  const [only] = orders
  return orders.size === 1 && only !== undefined ? orderCreation(db, only) : undefined
}

/** What an order holds: its units of sale and their quantities, in a form that compares. */
const contentOf = (lines: { skuId: number; quantity: number }[]) =>
  lines
    .map((l) => `${l.skuId}x${l.quantity}`)
    .sort()
    .join(',')

/**
 * A repeated creation answers the first order only when it asks for the same goods in the same
 * quantities; another content under the same key is a different order that must not pass as made.
 */
export function sameOrderAgain(
  db: DB,
  first: OrderCreation,
  products: { skuId: number; quantity: number }[],
): OrderCreation {
  const lines = db
    .prepare('SELECT unit_price_id AS skuId, quantity FROM trade_order_line WHERE order_id = ?')
    .all(first.orderId) as { skuId: number; quantity: number }[]
  if (contentOf(lines) !== contentOf(products)) {
    throw new AppError('该订单已提交，本次内容与已提交的订单不同，请返回进货单重新下单')
  }
  return first
}

/** A new order or payment batch number: the Beijing time followed by six random digits, unused so far. */
export function newNumber(db: DB, column: 'order_no' | 'batch_no', now: number): string {
  const stamp = timeText(now).replace(/\D/g, '')
  const used = db.prepare(`SELECT 1 FROM trade_order WHERE ${column} = ?`)
  for (;;) {
    const no = `${stamp}${String(randomInt(1_000_000)).padStart(6, '0')}`
    if (used.get(no) === undefined) return no
  }
}
