import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** The side from which a member looks at an order: the one who placed it, or the shop it was placed with. */
export type OrderSide = 'buyer' | 'seller'

/** Column naming the member of each side; chosen from the side, never from request text. */
export const sideColumn: Record<OrderSide, string> = {
  buyer: 'buyer_member_id',
  seller: 'vendor_member_id',
}

export interface OrderHead {
  id: number
  orderNo: string
  status: number
  buyerMemberId: number
  vendorMemberId: number
  vendorRoleId: number
  payType: number
  payChannel: number
  fundMode: number
}

const HEAD = `SELECT id, order_no AS orderNo, status, buyer_member_id AS buyerMemberId,
  vendor_member_id AS vendorMemberId, vendor_role_id AS vendorRoleId, pay_type AS payType,
  pay_channel AS payChannel, fund_mode AS fundMode FROM trade_order`

/** The order as seen from one side; undefined when the member is not that side of it. */
export function orderOfSide(
  db: DB,
  orderId: number,
  memberId: number,
  side: OrderSide,
): OrderHead | undefined {
  return prepared(db, `${HEAD} WHERE id = ? AND ${sideColumn[side]} = ?`).get(orderId, memberId) as
    OrderHead | undefined
}

export function orderOfMember(db: DB, orderId: number, memberId: number): OrderHead | undefined {
  return prepared(db, `${HEAD} WHERE id = ? AND (buyer_member_id = ? OR vendor_member_id = ?)`).get(
    orderId,
    memberId,
    memberId,
  ) as OrderHead | undefined
}

// The order area's modules read the time stamp's form from here with the order's head.
export { timeText } from '../../../../../common/market-day.ts'
