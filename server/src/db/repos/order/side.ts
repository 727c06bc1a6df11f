import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** The member's side of an order: its seller or its buyer; undefined when the order is not the member's. */
export function orderSideOf(db: DB, orderId: number, memberId: number): 'seller' | 'buyer' | undefined {
  if (!Number.isSafeInteger(orderId)) return undefined
  const row = prepared(
    db,
    'SELECT vendor_member_id AS vendor, buyer_member_id AS buyer FROM trade_order WHERE id = ?',
  ).get(orderId) as { vendor: number; buyer: number } | undefined
  if (row?.vendor === memberId) return 'seller'
  if (row?.buyer === memberId) return 'buyer'
  return undefined
}
