/*
 * Lets a seller ship an order in one or more batches. The check answers what is left to send and
 * to whom, and the confirmation writes a batch after running the same order check again. Both go
 * through one gate on shop, role and order state, and both measure against the lines left in the
 * database. The form entry point only tidies its fields and hands over to the confirmation.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { orderOfSide, type OrderHead } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import {
  deliveryConsignee,
  linesLeft,
  writeDelivery,
  type DeliveryRequest,
} from '../../db/repos/order/delivery.ts'
import { recordOrderEvent } from '../../db/repos/notice/order-events.ts'
import type { Wire } from '../../../../common/wire/schema.ts'
import type { DeliveryCheck, DeliveryLine, deliveryConfirm } from '../../../../common/wire/order.ts'
import { deliveryTimeOf } from './delivery-time.ts'

export interface Seller {
  memberId: number
  roleId: number
}

/** The order of the seller's shop, checked to be open for delivery: paid, or shipped with goods left. */
function deliverableOrder(db: DB, orderId: number, seller: Seller): OrderHead {
  const order = orderOfSide(db, orderId, seller.memberId, 'seller')
  if (!order) throw notFound('订单')
  // The member may own the order yet be acting in another role; only the role the order was placed
  // with can ship it.
  if (seller.roleId !== order.vendorRoleId) throw new AppError('请切换为卖家身份后再发货')
  if (order.status === OrderStatus.toPay) throw new AppError('买家尚未付款，暂不能发货')
  // An order already waiting for receipt stays open here, because an earlier batch may have left
  // goods behind.
  if (order.status !== OrderStatus.toDeliver && order.status !== OrderStatus.toReceive) {
    throw new AppError('订单当前状态不能发货')
  }
  return order
}

/**
 * Only reads, and holds nothing for the seller: the counts may change before the confirmation,
 * which therefore checks them anew.
 */
export function deliveryCheck(db: DB, orderId: number, seller: Seller): DeliveryCheck {
  deliverableOrder(db, orderId, seller)
  const deliveries = linesLeft(db, orderId)
  if (deliveries.length === 0) throw new AppError('订单商品已全部发货')
  return { consignee: deliveryConsignee(db, orderId) ?? { consignee: '', phone: '' }, deliveries }
}

/**
 * Expects the lines left, keyed by line id. Duplicates are refused first because each entry is
 * compared with the left count alone: with 5 left, two entries of 3 would both pass and ship 6.
 */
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
      // The lines left are read in the same immediate transaction that writes the batch, so two
      // confirmations at once cannot both ship the same remaining goods.
      checkedCounts(new Map(linesLeft(db, request.orderId).map((l) => [l.id, l])), request.products)
      const batchNo = writeDelivery(db, request, now)
      recordOrderEvent(db, request.orderId, { kind: 'order.shipped' }, now)
      return { batchNo }
    })
    .immediate()
}

/** The seller's delivery as the delivery form sends it: the contact trimmed, the time a real moment. */
export const deliver = (db: DB, seller: Seller, sent: Wire<(typeof deliveryConfirm)['schema']['body']>) =>
  confirmDelivery(db, seller, {
    orderId: sent.orderId,
    contactPerson: sent.contactPerson.trim(),
    contactPhone: sent.contactPhone.trim(),
    deliveryTime: deliveryTimeOf(sent.deliveryTime),
    products: sent.products.map((p) => ({ id: p.id, deliveryCount: p.deliveryCount })),
  })
