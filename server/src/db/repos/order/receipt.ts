/*
 * Follows an order's delivery batches from open to received, and closes the order. A batch is open
 * while its received_at is null, which both openBatches and stillOpen rest on. The two mark
 * functions write without a condition, so deciding when to call them, from deliveryBatch and
 * stillOpen, lies with the caller.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ReceiptCheck } from '../../../../../common/wire/order.ts'

type DeliveryBatch = ReceiptCheck['deliveryDetails'][number]

/** The order's delivery batches the buyer has not confirmed yet, with their goods. */
export function openBatches(db: DB, orderId: number): DeliveryBatch[] {
  const batches = prepared(
    db,
    `SELECT id, batch_no AS batchNo, delivery_time AS deliveryTime, contact_person AS contactPerson,
            contact_phone AS contactPhone
       FROM trade_order_delivery WHERE order_id = ? AND received_at IS NULL ORDER BY id`,
  ).all(orderId) as (Omit<DeliveryBatch, 'products'> & { id: number })[]
  // Run once per batch. The count is the delivery line's own, so it tells what this batch carries,
  // not what was ordered.
  const products = prepared(
    db,
    `SELECT l.id, l.name, l.unit_name AS unit, d.count
       FROM trade_order_delivery_line d JOIN trade_order_line l ON l.id = d.line_id
      WHERE d.delivery_id = ? ORDER BY l.sort`,
  )
  return batches.map(({ id, ...batch }) => ({
    ...batch,
    products: products.all(id) as DeliveryBatch['products'],
  }))
}

/**
 * Undefined means the order has no such batch, a null receivedAt that it is still open, and a
 * number that it was received.
 */
export const deliveryBatch = (db: DB, orderId: number, batchNo: string) =>
  prepared(
    db,
    'SELECT id, received_at AS receivedAt FROM trade_order_delivery WHERE order_id = ? AND batch_no = ?',
  ).get(orderId, batchNo) as { id: number; receivedAt: number | null } | undefined

/**
 * A repeated call replaces the earlier time.
 */
export const markReceived = (db: DB, batchId: number, now: number) =>
  prepared(db, 'UPDATE trade_order_delivery SET received_at = ? WHERE id = ?').run(now, batchId)

/** Whether the order still waits for a batch to be received or for goods to be delivered. */
export const stillOpen = (db: DB, orderId: number) =>
  prepared(
    db,
    `SELECT EXISTS (SELECT 1 FROM trade_order_delivery WHERE order_id = @orderId AND received_at IS NULL)
         OR EXISTS (SELECT 1 FROM trade_order_line WHERE order_id = @orderId AND delivered_count < quantity)`,
  )
    .pluck()
    .get({ orderId }) === 1

/**
 * finished_at is what the shop's reports select by, so it is set together with the status.
 */
export const markFinished = (db: DB, orderId: number, status: number, now: number) =>
  prepared(db, 'UPDATE trade_order SET status = ?, finished_at = ?, updated_at = ? WHERE id = ?').run(
    status,
    now,
    now,
    orderId,
  )
