/*
 * Lets a buyer look at the shipped batches of an order that still wait for receipt, and confirm
 * them one by one. Viewing and confirming pass through the same check of ownership and order state
 * before anything else happens. Confirming marks one batch, works out from the stored rows whether
 * anything is still open, and closes the order only when nothing is. The marking, the status
 * change and the recorded event share one transaction.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { orderOfSide, type OrderHead } from './head.ts'
import { OrderStatus } from './orders.ts'
import { recordOrderEvent } from '../notice/order-events.ts'

export interface DeliveryBatch {
  batchNo: string
  deliveryTime: string
  contactPerson: string
  contactPhone: string
  products: { id: number; name: string; unit: string; count: number }[]
}

export interface ReceiptCheck {
  deliveryDetails: DeliveryBatch[]
}

/** The buyer's order, checked to be shipped and waiting for its receipt. */
function receivableOrder(db: DB, orderId: number, buyerId: number): OrderHead {
  // A member who is not the buyer gets the same "not found" as for an order that does not exist;
  // the state error is told only to the buyer.
  const order = orderOfSide(db, orderId, buyerId, 'buyer')
  if (!order) throw notFound('订单')
  if (order.status !== OrderStatus.toReceive) throw new AppError('订单当前状态不能确认收货')
  return order
}

/**
 * Lists unreceived batches only, so the result is empty while everything shipped is confirmed but
 * part of the order is still to be delivered. The product ids are order line ids, not goods ids.
 */
export function receiptCheck(db: DB, orderId: number, buyerId: number): ReceiptCheck {
  receivableOrder(db, orderId, buyerId)
  const batches = db
    .prepare(
      `SELECT id, batch_no AS batchNo, delivery_time AS deliveryTime, contact_person AS contactPerson,
              contact_phone AS contactPhone
         FROM trade_order_delivery WHERE order_id = ? AND received_at IS NULL ORDER BY id`,
    )
    .all(orderId) as (Omit<DeliveryBatch, 'products'> & { id: number })[]
  // Prepared once and run for each batch; the batch `id` serves only this lookup and is dropped
  // from the reply.
  const products = db.prepare(
    `SELECT l.id, l.name, l.unit_name AS unit, d.count
       FROM trade_order_delivery_line d JOIN trade_order_line l ON l.id = d.line_id
      WHERE d.delivery_id = ? ORDER BY l.sort`,
  )
  return {
    deliveryDetails: batches.map(({ id, ...batch }) => ({
      ...batch,
      products: products.all(id) as DeliveryBatch['products'],
    })),
  }
}

/**
 * The buyer confirms one batch; once every batch is received and nothing is left to deliver,
 * the order is finished.
 */
export function confirmReceipt(db: DB, orderId: number, batchNo: string, buyerId: number, now = Date.now()) {
  return db
    .transaction(() => {
      // Checked inside the transaction, which `immediate` opens with the write lock already taken.
      // Two confirmations of the same batch therefore run one after the other, and the second one
      // sees the first one's result.
      receivableOrder(db, orderId, buyerId)
      const batch = db
        .prepare(
          'SELECT id, received_at AS receivedAt FROM trade_order_delivery WHERE order_id = ? AND batch_no = ?',
        )
        .get(orderId, batchNo) as { id: number; receivedAt: number | null } | undefined
      if (!batch) throw notFound('发货批次')
      if (batch.receivedAt !== null) throw new AppError('该批次已确认收货')
      // Must precede the query below, or the batch just confirmed would still count as open.
      db.prepare('UPDATE trade_order_delivery SET received_at = ? WHERE id = ?').run(now, batch.id)
      // Yields 1 while a batch is unreceived or a line is not fully delivered. With 10 ordered, 6
      // delivered and that batch confirmed, the first part is 0 but 6 < 10 makes the second 1, so
      // the order stays in `toReceive`.
      const open = db
        .prepare(
          `SELECT EXISTS (SELECT 1 FROM trade_order_delivery WHERE order_id = @orderId AND received_at IS NULL)
             OR EXISTS (SELECT 1 FROM trade_order_line WHERE order_id = @orderId AND delivered_count < quantity)`,
        )
        .pluck()
        .get({ orderId }) as number
      const orderStatus = open ? OrderStatus.toReceive : OrderStatus.done
      if (!open) {
        db.prepare('UPDATE trade_order SET status = ?, finished_at = ?, updated_at = ? WHERE id = ?').run(
          orderStatus,
          now,
          now,
          orderId,
        )
      }
      // Recorded for partial receipts too, with `finished` telling them apart. A throw here rolls
      // the receipt back as well.
      recordOrderEvent(db, orderId, { kind: 'order.received', finished: !open }, now)
      return { batchNo, orderStatus }
    })
    .immediate()
}
