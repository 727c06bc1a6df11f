import { Base64 } from 'js-base64'
import type { OrderCreation } from '@/api/cart'
import type { PendingOrder } from '@/store/cart/types'
import type { SelectedPayWay } from './pay-way'

/** An order that is settled without the payment page. */
const SETTLED_CHANNEL = 7

export interface PayLaunch {
  orderId?: number
  memberId?: number
  memberRoleId?: number
  batchNo?: string
  payAmount?: number
  payType?: number
  payChannel?: number
  fundMode?: number
}

export function payLaunchRecord(result: OrderCreation, order: PendingOrder, payWay: SelectedPayWay | null): PayLaunch {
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
export function afterCreation(result: OrderCreation, order: PendingOrder, payWay: SelectedPayWay | null): string {
  if (result.paymentRequired && result.payChannel !== SETTLED_CHANNEL) {
    const spam = Base64.encode(JSON.stringify(payLaunchRecord(result, order, payWay)))
    return `/pages/pay/pay?spam=${spam}`
  }
  const type = result.payChannel === SETTLED_CHANNEL ? 2 : 3
  return `/pages/pay-result/pay-result?orderId=${result.orderId}&type=${type}`
}

/** The payment launch record from the page query; an empty record when it cannot be read. */
export function readPayLaunch(spam: string | undefined): PayLaunch {
  try {
    const record: unknown = JSON.parse(Base64.decode(spam ?? ''))
    return record && typeof record === 'object' ? (record as PayLaunch) : {}
  } catch {
    return {}
  }
}
