import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { ContractLine } from '../../../services/contract/pdf.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { ordersPage } from '../order/queries.ts'
import type { OrderRow } from '../../../../../common/wire/order.ts'

/** Orders that are paid for: awaiting shipment, shipped or finished. */
export const PAID = [11, 13, 100]

export interface SourceLine extends ContractLine {
  id: number
}

export interface SourceOrder {
  id: number
  orderNo: string
  sellerRoleId: number
  sellerName: string
  buyerMemberId: number
  buyerRoleId: number
  buyerName: string
  freightCents: number
  invoiceFeeCents: number
  /** the order's date, "YYYY-MM-DD", the plan's expected payment date */
  orderDate: string
  lines: SourceLine[]
}

export type SellerOrder = Omit<SourceOrder, 'lines' | 'orderDate'> & { status: number; createdAt: number }

/** The seller's order by its id; undefined when it is not his. */
export const sellerOrder = (db: DB, orderId: number, sellerId: number) =>
  prepared(
    db,
    `SELECT id, order_no AS orderNo, status, vendor_role_id AS sellerRoleId, buyer_member_id AS buyerMemberId,
       buyer_role_id AS buyerRoleId, buyer_member_name AS buyerName, freight_cents AS freightCents,
       invoice_fee_cents AS invoiceFeeCents, created_at AS createdAt, (SELECT name FROM member WHERE id = vendor_member_id) AS sellerName
     FROM trade_order WHERE id = ? AND vendor_member_id = ?`,
  ).get(orderId, sellerId) as SellerOrder | undefined

export const orderLines = (db: DB, orderId: number) =>
  prepared(
    db,
    `SELECT id, name, attrs, quantity AS count, unit_name AS unit, price_cents AS priceCents,
       amount_cents AS amountCents FROM trade_order_line WHERE order_id = ? ORDER BY sort`,
  ).all(orderId) as SourceLine[]

/** The live contract on the order, if any; an order carries one contract at a time. */
export const liveContractOf = (db: DB, orderId: number) =>
  prepared(db, 'SELECT id FROM contract WHERE order_id = ? AND live = 1').pluck().get(orderId) as
    number | undefined

/**
 * The seller's orders that may get a contract, newest first: paid for and carrying no live contract, so
 * that the picker offers only what saving takes. Rows are the order list's, seen from the seller.
 */
export const contractableOrders = (db: DB, sellerId: number, page: PageRequest): Paged<OrderRow> =>
  ordersPage(
    db,
    'seller',
    {
      where: `o.vendor_member_id = ? AND o.status IN (SELECT value FROM json_each(?))
        AND NOT EXISTS (SELECT 1 FROM contract c WHERE c.order_id = o.id AND c.live = 1)`,
      params: [sellerId, JSON.stringify(PAID)],
    },
    page,
  )
