import type { OrderSide } from '@/api/order'
import { isOrderSide } from './order-side'

/** What a button of an order row does. */
export type RowActionKind = 'pay' | 'ladingBill' | 'receive' | 'deliver'

export interface RowAction {
  kind: RowActionKind
  label: string
}

const actions: Record<OrderSide, Partial<Record<number, RowAction>>> = {
  buyer: {
    6: { kind: 'pay', label: '付款' },
    11: { kind: 'ladingBill', label: '发起提单' },
    13: { kind: 'receive', label: '确认收货' },
  },
  seller: {
    11: { kind: 'deliver', label: '发货' },
  },
}

/** The buttons of a row seen from one side: none for a state without an action, or for an unknown side. */
export function rowActions(side: string, orderStatus: number | string): RowAction[] {
  const action = isOrderSide(side) ? actions[side][Number(orderStatus)] : undefined
  return action ? [action] : []
}
