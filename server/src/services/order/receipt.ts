/*
 * Lets a buyer see the open delivery batches of an order and confirm them one at a time. Both
 * entry points pass through the same check of buyer and status. A confirmation marks its batch,
 * then asks whether anything is still open, and that answer decides the order's status, the event
 * and the reply.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { orderOfSide, type OrderHead } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import {
  deliveryBatch,
  markFinished,
  markReceived,
  openBatches,
  stillOpen,
} from '../../db/repos/order/receipt.ts'
import { recordOrderEvent } from '../../db/repos/notice/order-events.ts'
import type { Receipt, ReceiptCheck } from '../../../../common/wire/order.ts'

/** The buyer's order, checked to be shipped and waiting for its receipt. */
function receivableOrder(db: DB, orderId: number, buyerId: number): OrderHead {
  const order = orderOfSide(db, orderId, buyerId, 'buyer')
  if (!order) throw notFound('订单')
  if (order.status !== OrderStatus.toReceive) throw new AppError('订单当前状态不能确认收货')
  return order
}

export function receiptCheck(db: DB, orderId: number, buyerId: number): ReceiptCheck {
  // Called only for its refusals; the order it returns is not needed here.
  receivableOrder(db, orderId, buyerId)
  return { deliveryDetails: openBatches(db, orderId) }
}

/**
 * The buyer confirms one batch; once every batch is received and nothing is left to deliver,
 * the order is finished.
 */
export function confirmReceipt(db: DB, orderId: number, batchNo: string, buyerId: number, now = Date.now()) {
  return db
    .transaction((): Receipt => {
      // Checked inside the immediate transaction, so no other writer can change the status between
      // this check and the updates below.
      receivableOrder(db, orderId, buyerId)
      const batch = deliveryBatch(db, orderId, batchNo)
      if (!batch) throw notFound('发货批次')
      if (batch.receivedAt !== null) throw new AppError('该批次已确认收货')
      markReceived(db, batch.id, now)
      // Asked after the batch is marked, so the answer can count this receipt. With two batches
      // and nothing left to deliver, the first confirmation keeps toReceive and the second gives
      // done.
      const open = stillOpen(db, orderId)
      const orderStatus = open ? OrderStatus.toReceive : OrderStatus.done
      if (!open) markFinished(db, orderId, orderStatus, now)
      recordOrderEvent(db, orderId, { kind: 'order.received', finished: !open }, now)
      return { batchNo, orderStatus }
    })
    .immediate()
}
