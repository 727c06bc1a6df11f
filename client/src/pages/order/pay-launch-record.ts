import type { PayLaunch } from '../pay/pay-launch'
import type { OrderDetails } from '@common/wire/order'
import type { PayWay } from '@common/wire/checkout'

/**
 * What the payment page needs to pay an order, from the order and its first payment type; null when the
 * payment type names no channel, so there is nothing to launch.
 */
export function payLaunchFrom(
  order: Pick<OrderDetails, 'orderId' | 'total' | 'memberId' | 'memberRoleId' | 'batchNo'>,
  paymentType: PayWay | undefined,
): PayLaunch | null {
  const channel = paymentType?.payChannels?.[0]
  if (!paymentType || !channel) return null
  return {
    payChannel: channel.payChannel,
    fundMode: paymentType.fundMode,
    payType: paymentType.payType,
    payAmount: order.total,
    memberId: order.memberId,
    memberRoleId: order.memberRoleId,
    orderId: order.orderId,
    batchNo: order.batchNo,
  }
}
