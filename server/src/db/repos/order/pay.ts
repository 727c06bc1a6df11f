import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { OrderStatus } from './orders.ts'

/** An order of the buyer as its payment is checked against it. */
export interface PayableOrder {
  id: number
  status: number
  batchNo: string
  payType: number
  payChannel: number
  fundMode: number
  totalCents: number
}

export interface Payer {
  memberId: number
  userId: number
}

export const payableOrder = (db: DB, orderId: number, buyerId: number) =>
  prepared(
    db,
    `SELECT id, status, batch_no AS batchNo, pay_type AS payType, pay_channel AS payChannel,
            fund_mode AS fundMode, total_cents AS totalCents
       FROM trade_order WHERE id = ? AND buyer_member_id = ?`,
  ).get(orderId, buyerId) as PayableOrder | undefined

/**
 * Moves an unpaid order to waiting for delivery and records the payment with its vouchers; false when the
 * order was no longer unpaid, and nothing is written.
 */
export function writePayment(
  db: DB,
  order: PayableOrder,
  payer: Payer,
  vouchers: string[],
  now: number,
): boolean {
  const moved = prepared(
    db,
    'UPDATE trade_order SET status = ?, paid_at = ?, updated_at = ? WHERE id = ? AND status = ?',
  ).run(OrderStatus.toDeliver, now, now, order.id, OrderStatus.toPay)
  if (moved.changes === 0) return false
  const paymentId = Number(
    prepared(
      db,
      `INSERT INTO trade_order_payment (order_id, batch_no, pay_type, pay_channel, fund_mode, amount_cents,
         member_id, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.id,
      order.batchNo,
      order.payType,
      order.payChannel,
      order.fundMode,
      order.totalCents,
      payer.memberId,
      payer.userId,
      now,
    ).lastInsertRowid,
  )
  const voucher = prepared(db, 'INSERT INTO trade_order_voucher (payment_id, sort, path) VALUES (?, ?, ?)')
  vouchers.forEach((path, sort) => voucher.run(paymentId, sort, path))
  return true
}
