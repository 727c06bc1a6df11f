import type { OrderSide } from '@/api/order'
import { isOrderSide } from './order-side'

/** What a button of an order row does. */
export type RowActionKind = 'pay' | 'ladingBill' | 'receive' | 'deliver' | 'reorder'

export interface RowAction {
  kind: RowActionKind
  label: string
}

const reorder: RowAction = { kind: 'reorder', label: '再来一单' }

// A paid order, shipped or not, and a finished one can be bought again.
const actions: Record<OrderSide, Partial<Record<number, RowAction[]>>> = {
  buyer: {
    6: [{ kind: 'pay', label: '付款' }],
    11: [{ kind: 'ladingBill', label: '发起提单' }, reorder],
    13: [{ kind: 'receive', label: '确认收货' }, reorder],
    100: [reorder],
  },
  seller: {
    11: [{ kind: 'deliver', label: '发货' }],
  },
}

/** The buttons of a row seen from one side: none for a state without an action, or for an unknown side. */
export function rowActions(side: string, orderStatus: number | string): RowAction[] {
  return (isOrderSide(side) && actions[side][Number(orderStatus)]) || []
}
