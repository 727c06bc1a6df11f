import { showToast } from '@/platform'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import { guarded, pagedOf } from '@/utils/guarded'

/** The side from which the member looks at orders. */
export type OrderSide = 'buyer' | 'seller'

/** One goods line of an order. */
export interface OrderGoodsLine {
  id: number
  mainPic: string
  name: string
  attrs: string
  price: number
  unit: string
  /** line amount, in yuan (order list) */
  amount?: number
  /** quantity as the order list shows it */
  purchaseCount?: number
  /** quantity as the details and the order picker show it */
  count?: number
  /** the goods item the line was bought from (details), through which the seller is reached */
  goodsId?: number
}

export interface OrderRow {
  orderId: number
  orderNo: string
  orderStatus: number
  orderStatusText: string
  /** the other party, whose shop the row links to */
  memberId: number
  memberRoleId: number
  memberName: string
  buyerMemberId?: number
  buyerMemberRoleId?: number
  buyerMemberName?: string
  total: number
  orderTime: string
  orders: OrderGoodsLine[]
}

export interface OrderListQuery extends PageRequest {
  role: OrderSide | ''
  /** "" or 0 for every state */
  orderStatus: number | string
  name?: string
}

export interface Consignee {
  receiverName: string
  phone: string
  fullAddress: string
}

export interface OrderDetails {
  orderId: number
  orderNo: string
  outerStatus: number
  /** the seller */
  memberId: number
  memberRoleId: number
  memberName: string
  consignee?: Consignee | null
  orders: OrderGoodsLine[]
  logistics: string
  invoice: string
  remark: string
  goodsTotal: number
  logisticsFee: number
  invoiceFee: number
  total: number
  batchNo: string
}

/** A line still to be delivered; its other fields go back to the backend unchanged. */
export interface DeliveryLine {
  leftCount: number
  [field: string]: unknown
}

export interface DeliveryCheck {
  consignee?: { consignee: string; phone: string } | null
  deliveries: DeliveryLine[]
}

export interface DeliveryConfirmation {
  orderId: number
  contactPerson: string
  contactPhone: string
  /** "YYYY-MM-DD HH:mm:ss" */
  deliveryTime: string
  products: (DeliveryLine & { deliveryCount: number })[]
}

export interface ReceiptCheck {
  deliveryDetails: { batchNo: string }[]
}

export interface PaymentType {
  payChannels?: { payChannel: number }[] | null
  fundMode: number
  payType: number
}

/** A receipt confirmation that succeeded, even when its reply carries no data. */
export interface ConfirmedReceipt {
  data: unknown
}

const done = () => true

export function getOrders(query: OrderListQuery): Promise<Paged<OrderRow>> {
  return guarded('getOrders', FailedPage, () => get('/order/app/page', query), { pick: pagedOf<OrderRow> })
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

export function queryBuyerOrderPaymentType(orderId: number | string): Promise<PaymentType[] | null> {
  return guarded('queryBuyerOrderPaymentType', null, () => get('/order/buyer/validate/pay/type', { orderId }))
}

export function confirmDelivery(record: DeliveryConfirmation): Promise<boolean> {
  return guarded('confirmDelivery', false, () => post('/order/vendor/validate/delivery/confirm', record), {
    pick: done,
    failToast: true,
  })
}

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
      pick: () => {
        showToast({ title: '已取消订单', icon: 'success' })
        return true
      },
    },
  )
}

/** What "再来一单" came to: how many goods lines went into the cart, and the ones that did not, with why. */
export interface Reorder {
  added: number
  refused: { name: string; attrs: string; reason: string }[]
}

/** Puts the goods of one of the buyer's orders into the cart again; null when the backend refused (told). */
export function reorder(orderId: number | string): Promise<Reorder | null> {
  return guarded('reorder', null, () => post('/order/buyer/reorder', { orderId: Number(orderId) }))
}
