import type { EarlyRequest } from '@/utils/early-requests'

// The cart's read, built here for the call and index.html's starter alike; this module must stay free of
// imports with side effects.

/** The member's cart, every row. */
export const cartRead = () =>
  ({ method: 'GET', path: '/search/shop/purchase/getPurchaseList' }) as const satisfies EarlyRequest
