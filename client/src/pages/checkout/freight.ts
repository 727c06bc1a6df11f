import type { FreightEntry } from '@/api/checkout'
import type { PendingOrder } from '@/store/cart/types'

/** One freight entry per item delivered normally whose freight comes from a template. */
export function freightEntries(order: PendingOrder): FreightEntry[] {
  return order.orderList
    .flatMap((shop) => shop.orderList)
    .filter(
      ({ logistics: l }) => l?.deliveryType === 1 && l.carriageType === 2 && l.useTemplate && l.templateId,
    )
    .map((item) => ({
      templateId: item.logistics!.templateId!,
      count: item.count,
      weight: item.logistics!.weight,
    }))
}
