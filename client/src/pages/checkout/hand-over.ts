import type { PendingOrder } from '@/store/cart/types'
import { payPageUrl, type PayLaunch } from '../pay/pay-launch'
import type { SelectedPayWay } from './pay-way'
import type { OrderCreation } from '@common/wire/checkout'

/** An order that is settled without the payment page. */
const SETTLED_CHANNEL = 7

export function payLaunchRecord(
  result: OrderCreation,
  order: PendingOrder,
  payWay: SelectedPayWay | null,
): PayLaunch {
  return {
    orderId: result.orderId,
    memberId: order.supplyMembersId,
    memberRoleId: order.supplyMembersRoleId,
    batchNo: result.batchNo,
    payAmount: result.payAmount,
    payType: result.payType,
    payChannel: result.payChannel,
    fundMode: payWay?.fundMode,
  }
}

/** Where checkout hands over once the order exists: the payment page, or the result when nothing is due now. */
export function afterCreation(
  result: OrderCreation,
  order: PendingOrder,
  payWay: SelectedPayWay | null,
): string {
  if (result.paymentRequired && result.payChannel !== SETTLED_CHANNEL) {
    return payPageUrl(payLaunchRecord(result, order, payWay))
  }
  const type = result.payChannel === SETTLED_CHANNEL ? 2 : 3
  return `/pages/pay-result/pay-result?orderId=${result.orderId}&type=${type}`
}
