/*
 * Reads and changes the member's orders, from the buyer's and the seller's side. Every call runs
 * through guarded, which gets the value to return on failure: FailedPage for the list, null for
 * single reads, false for plain actions. Reads mostly hand over the reply's data as it is, while
 * actions use `pick` to turn an accepted reply into a result that differs from that failure value.
 */
import { showToast } from '@/platform'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import { guarded, pagedOf } from '@/utils/guarded'
import { orderListRead, type OrderSide } from './order-query'
import type { PayWay } from '@common/wire/checkout'
import type {
  DeliveryCheck,
  DeliveryConfirmation,
  OrderDetails,
  OrderRow,
  ReceiptCheck,
  Reorder,
} from '@common/wire/order'

export type { OrderSide }

export interface OrderListQuery extends PageRequest {
  role: OrderSide | ''
  /** "" or 0 for every state */
  orderStatus: number | string
  name?: string
}

/** A receipt confirmation that succeeded, even when its reply carries no data. */
export interface ConfirmedReceipt {
  data: unknown
}

/**
 * Ignores the reply's data, so a confirmation that comes back without any still counts as true.
 */
const done = () => true

export function getOrders(query: OrderListQuery): Promise<Paged<OrderRow>> {
  // Path and query come from orderListRead because index.html's starter builds the same request
  // with it; a change made only here would set the two apart.
  const { path, data } = orderListRead(query)
  return guarded('getOrders', FailedPage, () => get(path, data), { pick: pagedOf<OrderRow> })
}

export function getAppOrderDetails(orderId: number | string): Promise<OrderDetails | null> {
  return guarded('getAppOrderDetails', null, () => get('/order/common/detail', { orderId }))
}

export function getSellerOrderDetails(orderId: number | string): Promise<DeliveryCheck | null> {
  return guarded('getSellerOrderDetails', null, () =>
    get('/order/vendor/validate/delivery/detail', { orderId }),
  )
}

export function getBuyerOrderDetails(orderId: number | string): Promise<ReceiptCheck | null> {
  return guarded('getBuyerOrderDetails', null, () => get('/order/buyer/validate/receive/detail', { orderId }))
}

export function queryBuyerOrderPaymentType(orderId: number | string): Promise<PayWay[] | null> {
  return guarded('queryBuyerOrderPaymentType', null, () => get('/order/buyer/validate/pay/type', { orderId }))
}

export function confirmDelivery(record: DeliveryConfirmation): Promise<boolean> {
  return guarded('confirmDelivery', false, () => post('/order/vendor/validate/delivery/confirm', record), {
    pick: done,
    failToast: true,
  })
}

/**
 * Wrapping the data keeps success apart from failure: an accepted reply with null data gives {
 * data: null }, which is truthy, while a failure gives bare null. Callers should test the result
 * itself, not its `data`.
 */
export function confirmReceive(orderId: number | string, batchNo: string): Promise<ConfirmedReceipt | null> {
  return guarded<ConfirmedReceipt | null>(
    'confirmReceive',
    null,
    () => post('/order/buyer/validate/receive/confirm', { orderId, batchNo }),
    { pick: (env) => ({ data: env.data }) },
  )
}

export function cancelBuyerOrder(orderId: number | string, reason: string): Promise<boolean> {
  return guarded(
    'cancelBuyerOrder',
    false,
    // Quiet: the refusal is told here alone, with the failure icon.
    () => post('/order/buyer/cancel', { orderId, reason }, { quiet: true }),
    {
      failToast: '网络错误',
      errorToast: '网络错误',
      failIcon: 'fail',
      // The success toast is a side effect of `pick`, so it relies on guarded running `pick` only
      // for an accepted reply.
      pick: () => {
        showToast({ title: '已取消订单', icon: 'success' })
        return true
      },
    },
  )
}

/** Puts the goods of one of the buyer's orders into the cart again; null when the backend refused (told). */
export function reorder(orderId: number | string): Promise<Reorder | null> {
  // The id may arrive as text but is sent as a number: "42" becomes 42, and text that is not
  // numeric would become NaN.
  return guarded('reorder', null, () => post('/order/buyer/reorder', { orderId: Number(orderId) }))
}
