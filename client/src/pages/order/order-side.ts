import type { OrderSide } from '@/api/order'
import { OrderStatus } from '@/utils/site'

export { isOrderSide } from '@/api/order-query'

export type StatusTab = { id: string; name: string }

const tabKeys: Record<OrderSide, string[]> = {
  buyer: ['', '6', '11', '13'],
  seller: ['', '6', '11', '100'],
}

/** The status tabs of one side, labelled from the shared order status words. */
export function statusTabs(side: OrderSide): StatusTab[] {
  return tabKeys[side].map((id) => ({ id, name: OrderStatus[id] ?? '' }))
}
