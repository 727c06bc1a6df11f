/*
 * Reads orders for display: pages of them as one side sees them, and single orders in full.
 * listOrders only builds a condition with its values; ordersPage runs it through readPage, fetches
 * the goods lines of that page in one further query and joins the two in memory by order id.
 * orderDetails passes a membership check first, then reads the order, its consignee and its lines
 * one after another. Amounts stay in cents until the reply is built, where yuan converts them.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { yuan } from '../../../../../common/money.ts'
import { orderOfMember, sideColumn, timeText, type OrderSide } from './head.ts'
import { prepared } from '../../statements.ts'
import type { Consignee, OrderDetails, OrderLine, OrderRow } from '../../../../../common/wire/order.ts'

export interface OrderFilter extends PageRequest {
  side: OrderSide
  memberId: number
  /** undefined lists every state */
  status?: number
  /** goods name or order number, a part of it */
  name: string
}

/**
 * Keyed by the order's delivery_type; a code without an entry shows as an empty text in the
 * details.
 */
const DELIVERY_LABELS: Record<number, string> = { 1: '普通配送', 2: '仓库自提', 3: '无需配送' }

/**
 * Shared by the list and the details: the aliases must match OrderRowData, and a statement using
 * them has to name trade_order o and order_status s.
 */
const ORDER_COLUMNS = `o.id AS orderId, o.order_no AS orderNo, o.status AS orderStatus, s.text AS orderStatusText,
  o.buyer_member_id AS buyerMemberId, o.buyer_role_id AS buyerMemberRoleId, o.buyer_member_name AS buyerMemberName,
  o.vendor_member_id AS vendorMemberId, o.vendor_role_id AS vendorMemberRoleId,
  o.vendor_member_name AS vendorMemberName, o.total_cents AS totalCents, o.created_at AS createdAt`

type OrderRowData = Omit<
  OrderRow,
  'memberId' | 'memberRoleId' | 'memberName' | 'total' | 'orderTime' | 'orders'
> & {
  totalCents: number
  createdAt: number
}

interface LineData {
  orderId: number
  id: number
  goodsId: number
  mainPic: string
  name: string
  attrs: string
  amountCents: number
  priceCents: number
  unit: string
  quantity: number
}

/** The goods lines of the orders, by order, in their order. */
function linesOf(db: DB, orderIds: number[]): Map<number, OrderLine[]> {
  // The ids travel as one JSON array in a single parameter, so the statement text is the same for
  // any number of orders, and an empty array matches no row.
  const rows = prepared(
    db,
    `SELECT order_id AS orderId, id, goods_id AS goodsId, main_pic AS mainPic, name, attrs,
              amount_cents AS amountCents, price_cents AS priceCents, unit_name AS unit, quantity
         FROM trade_order_line WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, sort`,
  ).all(JSON.stringify(orderIds)) as LineData[]
  const byOrder = new Map<number, OrderLine[]>()
  for (const { orderId, amountCents, priceCents, quantity, ...line } of rows) {
    // Rows arrive sorted by order and sort, so pushing keeps the lines in sequence. An order
    // without lines gets no entry, hence the callers' fallback to an empty list.
    const list = byOrder.get(orderId) ?? []
    list.push({
      ...line,
      amount: yuan(amountCents),
      price: yuan(priceCents),
      purchaseCount: quantity,
      count: quantity,
    })
    byOrder.set(orderId, list)
  }
  return byOrder
}

/**
 * The member fields of a list row name the other party: a buyer sees the vendor, the seller sees
 * the buyer.
 */
function counterpart(row: OrderRowData, side: OrderSide) {
  return side === 'buyer'
    ? { memberId: row.vendorMemberId, memberRoleId: row.vendorMemberRoleId, memberName: row.vendorMemberName }
    : { memberId: row.buyerMemberId, memberRoleId: row.buyerMemberRoleId, memberName: row.buyerMemberName }
}

/**
 * A page of orders as the order list shows them to one side, newest first, with their goods lines.
 * `where` is statement text of the caller's repository over `trade_order o`; its values travel in `params`.
 */
export function ordersPage(
  db: DB,
  side: OrderSide,
  q: { where: string; params: unknown[] },
  page: PageRequest,
): Paged<OrderRow> {
  // The caller's condition may refer only to o, because countFrom leaves out the order_status
  // join. The id breaks ties between orders created at the same moment, so they keep one order
  // from page to page.
  const { totalCount, data: rows } = readPage<OrderRowData>(
    db,
    {
      select: ORDER_COLUMNS,
      from: 'trade_order o JOIN order_status s ON s.code = o.status',
      countFrom: 'trade_order o',
      where: q.where,
      orderBy: 'o.created_at DESC, o.id DESC',
    },
    q.params,
    page,
  )
  const lines = linesOf(
    db,
    rows.map((r) => r.orderId),
  )
  return {
    totalCount,
    data: rows.map((row) => {
      // The raw cents and timestamp are taken out here so that only their converted forms reach
      // the reply.
      const { totalCents, createdAt, ...rest } = row
      return {
        ...rest,
        ...counterpart(row, side),
        total: yuan(totalCents),
        orderTime: timeText(createdAt),
        orders: lines.get(row.orderId) ?? [],
      }
    }),
  }
}

export function listOrders(db: DB, filter: OrderFilter): Paged<OrderRow> {
  // Only the column name is spliced in; the values are bound. With instr, unlike LIKE, a typed %
  // or _ is an ordinary character: "a_1" finds "XA_12" but not "XAB12". EXISTS keeps an order with
  // several matching lines to a single row.
  const where = `o.${sideColumn[filter.side]} = @memberId
    AND (@status IS NULL OR o.status = @status)
    AND (@name = '' OR instr(lower(o.order_no), lower(@name)) > 0
         OR EXISTS (SELECT 1 FROM trade_order_line l WHERE l.order_id = o.id AND instr(lower(l.name), lower(@name)) > 0))`
  // An absent status becomes null, which the condition reads as no filter; a status of 0 would
  // still filter, since ?? replaces only null and undefined.
  const params = { memberId: filter.memberId, status: filter.status ?? null, name: filter.name }
  return ordersPage(db, filter.side, { where, params: [params] }, filter)
}

interface DetailsData extends OrderRowData {
  deliveryType: number
  invoiceText: string
  remark: string
  goodsTotalCents: number
  freightCents: number
  invoiceFeeCents: number
  batchNo: string
}

/** One order for its buyer or its seller; undefined for anybody else. */
export function orderDetails(db: DB, orderId: number, memberId: number): OrderDetails | undefined {
  // The check comes before the order and the receiver's address are read, and the cast of the next
  // query, which leaves out undefined, relies on it.
  if (!orderOfMember(db, orderId, memberId)) return undefined
  const o = prepared(
    db,
    `SELECT ${ORDER_COLUMNS}, o.delivery_type AS deliveryType, o.invoice_text AS invoiceText, o.remark,
              o.goods_total_cents AS goodsTotalCents, o.freight_cents AS freightCents,
              o.invoice_fee_cents AS invoiceFeeCents, o.batch_no AS batchNo
         FROM trade_order o JOIN order_status s ON s.code = o.status WHERE o.id = ?`,
  ).get(orderId) as DetailsData
  const consignee = prepared(
    db,
    `SELECT receiver_name AS receiverName, phone, full_address AS fullAddress
         FROM trade_order_consignee WHERE order_id = ?`,
  ).get(orderId) as Consignee | undefined
  // Unlike in a list row, the member fields here are the vendor's whoever asks; the buyer has
  // fields of its own.
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    outerStatus: o.orderStatus,
    outerStatusText: o.orderStatusText,
    memberId: o.vendorMemberId,
    memberRoleId: o.vendorMemberRoleId,
    memberName: o.vendorMemberName,
    buyerMemberId: o.buyerMemberId,
    buyerMemberRoleId: o.buyerMemberRoleId,
    buyerMemberName: o.buyerMemberName,
    consignee: consignee ?? null,
    orders: linesOf(db, [orderId]).get(orderId) ?? [],
    logistics: DELIVERY_LABELS[o.deliveryType] ?? '',
    invoice: o.invoiceText,
    remark: o.remark,
    goodsTotal: yuan(o.goodsTotalCents),
    logisticsFee: yuan(o.freightCents),
    invoiceFee: yuan(o.invoiceFeeCents),
    total: yuan(o.totalCents),
    batchNo: o.batchNo,
    orderTime: timeText(o.createdAt),
  }
}
