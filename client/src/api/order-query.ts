import type { EarlyRequest } from '@/utils/early-requests'

// The order list's read, built here for the call and index.html's starter alike; this module must stay
// free of imports with side effects.

/** The side from which the member looks at orders. */
export type OrderSide = 'buyer' | 'seller'

export function isOrderSide(text: unknown): text is OrderSide {
  return text === 'buyer' || text === 'seller'
}

/** A page of the member's orders of one side. */
export const orderListRead = <Q extends object>(query: Q) =>
  ({ method: 'GET', path: '/order/app/page', data: query }) as const satisfies EarlyRequest
