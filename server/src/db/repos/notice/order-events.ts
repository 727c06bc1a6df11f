import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import type { NoticeKind } from '../../../services/notice/kinds.ts'
import { recordEvent } from './events.ts'

interface OrderFacts {
  orderNo: string
  buyerId: number
  buyerName: string
  sellerId: number
  sellerName: string
  totalCents: number
}

/** What happened to an order; `finished` tells a receipt that closed the order from one that did not. */
export type OrderMove =
  | { kind: 'order.placed' | 'order.paid' | 'order.shipped' }
  | { kind: 'order.received'; finished: boolean }
  | { kind: 'order.cancelled'; reason: string }

const money = (cents: number) => `￥${yuan(cents).toFixed(2)}`

/** Who is told of a move and what they read: the side that did not make the move. */
function noticeOf(o: OrderFacts, move: OrderMove): { memberId: number; title: string; body: string } {
  switch (move.kind) {
    case 'order.placed':
      return {
        memberId: o.sellerId,
        title: '您有一笔新订单',
        body: `${o.buyerName}下单，订单号${o.orderNo}，合计${money(o.totalCents)}，等待买家付款。`,
      }
    case 'order.paid':
      return {
        memberId: o.sellerId,
        title: '买家已付款',
        body: `订单${o.orderNo}已付款${money(o.totalCents)}，请核对到账后尽快发货。`,
      }
    case 'order.shipped':
      return {
        memberId: o.buyerId,
        title: '卖家已发货',
        body: `${o.sellerName}已发出订单${o.orderNo}的货物，收到后请确认收货。`,
      }
    case 'order.received':
      return {
        memberId: o.sellerId,
        title: move.finished ? '订单已完成' : '买家已确认收货',
        body: `${o.buyerName}已确认收货，订单号${o.orderNo}${move.finished ? '，订单已完成。' : '。'}`,
      }
    case 'order.cancelled':
      return {
        memberId: o.sellerId,
        title: '订单已取消',
        body: `${o.buyerName}取消了订单${o.orderNo}，原因：${move.reason}`,
      }
  }
}

/** Tells the other side of an order of a move; runs inside the transaction that makes the move. */
export function recordOrderEvent(db: DB, orderId: number, move: OrderMove, now = Date.now()): void {
  const facts = prepared(
    db,
    `SELECT order_no AS orderNo, buyer_member_id AS buyerId, buyer_member_name AS buyerName,
            vendor_member_id AS sellerId, vendor_member_name AS sellerName, total_cents AS totalCents
       FROM trade_order WHERE id = ?`,
  ).get(orderId) as OrderFacts
  const kind: NoticeKind = move.kind
  recordEvent(db, { ...noticeOf(facts, move), kind, target: { orderId } }, now)
}
