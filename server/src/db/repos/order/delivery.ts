import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { yuan } from '../../../../../common/money.ts'
import { orderOfSide, timeText, type OrderHead } from './head.ts'
import { OrderStatus } from './orders.ts'
import { recordOrderEvent } from '../notice/order-events.ts'

/** A goods line still (partly) to deliver; the client sends it back with its `deliveryCount`. */
export interface DeliveryLine {
  id: number
  orderId: number
  productId: number
  skuId: number
  name: string
  mainPic: string
  attrs: string
  unit: string
  price: number
  quantity: number
  deliveredCount: number
  leftCount: number
}

export interface DeliveryCheck {
  consignee: { consignee: string; phone: string }
  deliveries: DeliveryLine[]
}

export interface DeliveryRequest {
  orderId: number
  contactPerson: string
  contactPhone: string
  deliveryTime: string
  products: { id: number; deliveryCount: number }[]
}

export interface Seller {
  memberId: number
  roleId: number
}

/** The order of the seller's shop, checked to be open for delivery: paid, or shipped with goods left. */
function deliverableOrder(db: DB, orderId: number, seller: Seller): OrderHead {
  const order = orderOfSide(db, orderId, seller.memberId, 'seller')
  if (!order) throw notFound('订单')
  if (seller.roleId !== order.vendorRoleId) throw new AppError('请切换为卖家身份后再发货')
  if (order.status === OrderStatus.toPay) throw new AppError('买家尚未付款，暂不能发货')
  if (order.status !== OrderStatus.toDeliver && order.status !== OrderStatus.toReceive) {
    throw new AppError('订单当前状态不能发货')
  }
  return order
}

function linesLeft(db: DB, orderId: number): DeliveryLine[] {
  return (
    db
      .prepare(
        `SELECT id, order_id AS orderId, goods_id AS productId, unit_price_id AS skuId, name, main_pic AS mainPic,
                attrs, unit_name AS unit, price_cents AS priceCents, quantity, delivered_count AS deliveredCount,
                quantity - delivered_count AS leftCount
           FROM trade_order_line WHERE order_id = ? AND delivered_count < quantity ORDER BY sort`,
      )
      .all(orderId) as (Omit<DeliveryLine, 'price'> & { priceCents: number })[]
  ).map(({ priceCents, ...line }) => ({ ...line, price: yuan(priceCents) }))
}

export function deliveryCheck(db: DB, orderId: number, seller: Seller): DeliveryCheck {
  deliverableOrder(db, orderId, seller)
  const deliveries = linesLeft(db, orderId)
  if (deliveries.length === 0) throw new AppError('订单商品已全部发货')
  const consignee = db
    .prepare('SELECT receiver_name AS consignee, phone FROM trade_order_consignee WHERE order_id = ?')
    .get(orderId) as DeliveryCheck['consignee'] | undefined
  return { consignee: consignee ?? { consignee: '', phone: '' }, deliveries }
}

function newBatchNo(db: DB, now: number): string {
  const stamp = timeText(now).replace(/\D/g, '')
  const used = db.prepare('SELECT 1 FROM trade_order_delivery WHERE batch_no = ?')
  for (;;) {
    const no = `FH${stamp}${String(randomInt(10_000)).padStart(4, '0')}`
    if (used.get(no) === undefined) return no
  }
}

function checkedCounts(left: Map<number, DeliveryLine>, products: DeliveryRequest['products']) {
  if (products.length === 0) throw new AppError('请选择要发货的商品')
  if (new Set(products.map((p) => p.id)).size !== products.length) throw new AppError('发货商品重复')
  for (const p of products) {
    const line = left.get(p.id)
    if (!line) throw new AppError('发货商品不属于该订单或已全部发货')
    if (!Number.isInteger(p.deliveryCount) || p.deliveryCount <= 0) {
      throw new AppError(`商品“${line.name}”的发货数量必须为正整数`)
    }
    if (p.deliveryCount > line.leftCount) {
      throw new AppError(`商品“${line.name}”的发货数量不能超过待发货数量${line.leftCount}`)
    }
  }
}

/** One delivery batch with its counts; the order then waits for the buyer's receipt. */
export function confirmDelivery(db: DB, seller: Seller, request: DeliveryRequest, now = Date.now()) {
  return db
    .transaction(() => {
      deliverableOrder(db, request.orderId, seller)
      const left = new Map(linesLeft(db, request.orderId).map((l) => [l.id, l]))
      checkedCounts(left, request.products)
      const batchNo = newBatchNo(db, now)
      const deliveryId = Number(
        db
          .prepare(
            `INSERT INTO trade_order_delivery (order_id, batch_no, contact_person, contact_phone, delivery_time,
             created_at) VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            request.orderId,
            batchNo,
            request.contactPerson,
            request.contactPhone,
            request.deliveryTime,
            now,
          ).lastInsertRowid,
      )
      const insertLine = db.prepare(
        'INSERT INTO trade_order_delivery_line (delivery_id, line_id, count) VALUES (?, ?, ?)',
      )
      const deliver = db.prepare(
        'UPDATE trade_order_line SET delivered_count = delivered_count + ? WHERE id = ?',
      )
      for (const p of request.products) {
        insertLine.run(deliveryId, p.id, p.deliveryCount)
        deliver.run(p.deliveryCount, p.id)
      }
      db.prepare(
        'UPDATE trade_order SET status = ?, delivered_at = COALESCE(delivered_at, ?), updated_at = ? WHERE id = ?',
      ).run(OrderStatus.toReceive, now, now, request.orderId)
      recordOrderEvent(db, request.orderId, { kind: 'order.shipped' }, now)
      return { batchNo }
    })
    .immediate()
}
