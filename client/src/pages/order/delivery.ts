import dayjs from 'dayjs'
import { useBusy } from '@/composables/busy'
import { confirmDelivery, getSellerOrderDetails } from '@/api/order'
import type { DeliveryCheck, DeliveryConfirmation, OrderRow } from '@common/wire/order'

/** The delivery is stamped with the start of the current local day. */
export function deliveryTimeOf(now: dayjs.Dayjs = dayjs()): string {
  return now.startOf('day').format('YYYY-MM-DD HH:mm:ss')
}

/** Everything that is left of every line goes out in one delivery. */
export function deliveryConfirmation(
  orderId: number,
  check: DeliveryCheck,
  deliveryTime: string,
): DeliveryConfirmation {
  return {
    orderId,
    contactPerson: check.consignee?.consignee ?? '',
    contactPhone: check.consignee?.phone ?? '',
    deliveryTime,
    products: (check.deliveries ?? []).map((line) => ({ ...line, deliveryCount: line.leftCount })),
  }
}

/** The result page of a delivery; its values are taken there as they are written here. */
export function deliveryResultUrl(
  row: Pick<OrderRow, 'orderNo' | 'orderTime'>,
  deliveryTime: string,
): string {
  return `/pages/result/result?role=seller&orderNo=${row.orderNo}&orderTime=${row.orderTime ?? ''}&deliveryTime=${deliveryTime}`
}

/**
 * The seller's one-tap delivery. While one delivery is under way a further tap sends nothing, so a
 * double tap cannot ship an order twice.
 */
export function useDelivery() {
  const { busy, run } = useBusy()

  /** The delivery time once the delivery is confirmed; null when it was not (the reason has been shown). */
  async function ship(row: Pick<OrderRow, 'orderId'>): Promise<string | null> {
    const shipped = await run(async () => {
      const check = await getSellerOrderDetails(row.orderId)
      if (!check) return null
      const deliveryTime = deliveryTimeOf()
      return (await confirmDelivery(deliveryConfirmation(row.orderId, check, deliveryTime)))
        ? deliveryTime
        : null
    })
    return shipped ?? null
  }

  return { busy, ship }
}
