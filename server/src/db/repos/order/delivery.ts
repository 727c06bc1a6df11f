/*
 * Records a seller's deliveries against an order in batches and reads what is still to be sent.
 * linesLeft gives the open lines and deliveryConsignee the recipient; writeDelivery stores a batch
 * and raises delivered_count, the figure linesLeft compares with the quantity. One batch takes
 * several statements and no transaction is opened here, so they stand or fall together only within
 * one of the caller's.
 */
import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import { timeText } from './head.ts'
import { OrderStatus } from './orders.ts'
import type { DeliveryCheck, DeliveryLine } from '../../../../../common/wire/order.ts'

/** One delivery batch as the seller sends it: its contact, its time and the count of each line. */
export interface DeliveryRequest {
  orderId: number
  contactPerson: string
  contactPhone: string
  deliveryTime: string
  products: { id: number; deliveryCount: number }[]
}

/** The order's goods lines not all delivered yet. */
export function linesLeft(db: DB, orderId: number): DeliveryLine[] {
  return (
    prepared(
      db,
      `SELECT id, order_id AS orderId, goods_id AS productId, unit_price_id AS skuId, name, main_pic AS mainPic,
              attrs, unit_name AS unit, price_cents AS priceCents, quantity, delivered_count AS deliveredCount,
              quantity - delivered_count AS leftCount
         FROM trade_order_line WHERE order_id = ? AND delivered_count < quantity ORDER BY sort`,
    ).all(orderId) as (Omit<DeliveryLine, 'price'> & { priceCents: number })[]
  ).map(({ priceCents, ...line }) => ({ ...line, price: yuan(priceCents) }))
}

/**
 * Undefined when the order has no consignee row; insertOrder writes one only for a draft with an
 * address.
 */
export const deliveryConsignee = (db: DB, orderId: number) =>
  prepared(db, 'SELECT receiver_name AS consignee, phone FROM trade_order_consignee WHERE order_id = ?').get(
    orderId,
  ) as DeliveryCheck['consignee'] | undefined

function newBatchNo(db: DB, now: number): string {
  const stamp = timeText(now).replace(/\D/g, '')
  const used = prepared(db, 'SELECT 1 FROM trade_order_delivery WHERE batch_no = ?')
  // Draws again until the number is unused. randomInt excludes its bound, so the suffix runs from
  // 0000 to 9999, and 42 is padded to 0042.
  for (;;) {
    const no = `FH${stamp}${String(randomInt(10_000)).padStart(4, '0')}`
    if (used.get(no) === undefined) return no
  }
}

/** Writes a checked delivery batch under a new number; the order then waits for the buyer's receipt. */
export function writeDelivery(db: DB, request: DeliveryRequest, now: number): string {
  const batchNo = newBatchNo(db, now)
  const deliveryId = Number(
    prepared(
      db,
      `INSERT INTO trade_order_delivery (order_id, batch_no, contact_person, contact_phone, delivery_time,
         created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(request.orderId, batchNo, request.contactPerson, request.contactPhone, request.deliveryTime, now)
      .lastInsertRowid,
  )
  const insertLine = prepared(
    db,
    'INSERT INTO trade_order_delivery_line (delivery_id, line_id, count) VALUES (?, ?, ?)',
  )
  const deliver = prepared(
    db,
    'UPDATE trade_order_line SET delivered_count = delivered_count + ? WHERE id = ?',
  )
  // The batch keeps its own count while the order line keeps the running sum: with 4 of 10
  // delivered, a batch of 3 makes it 7, and linesLeft then reports 3 left.
  for (const p of request.products) {
    insertLine.run(deliveryId, p.id, p.deliveryCount)
    deliver.run(p.deliveryCount, p.id)
  }
  // COALESCE keeps the time of the first batch in delivered_at; later batches move only
  // updated_at.
  prepared(
    db,
    'UPDATE trade_order SET status = ?, delivered_at = COALESCE(delivered_at, ?), updated_at = ? WHERE id = ?',
  ).run(OrderStatus.toReceive, now, now, request.orderId)
  return batchNo
}
