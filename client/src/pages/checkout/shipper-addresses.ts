/*
 * Builds new shop and item objects with a warehouse address attached, leaving the pending order
 * unchanged.
 */
import { getLogisticsShipperAddress } from '@/api/checkout'
import type { PendingOrder } from '@/store/cart/types'
import type { CheckoutShop } from './order-request'

/** The order's shops with each item's warehouse looked up, one item after the other. */
export async function withShipperAddresses(order: PendingOrder): Promise<CheckoutShop[]> {
  const shops: CheckoutShop[] = []
  for (const shop of order.orderList) {
    const items: CheckoutShop['orderList'] = []
    for (const item of shop.orderList) {
      const sendAddress = item.logistics?.sendAddress
      // Awaited in turn: one rejected lookup rejects the whole call.
      const logisticsInfo = sendAddress ? await getLogisticsShipperAddress(sendAddress) : null
      // The empty object lets later code read address fields without a null check.
      items.push({ ...item, logisticsInfo: logisticsInfo ?? {} })
    }
    shops.push({ ...shop, orderList: items })
  }
  return shops
}
