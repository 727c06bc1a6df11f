import type { LadingBillForm } from '@/api/lading-bill'

import { decodeOnce, type PageQuery } from '@/platform/url'
import type { OrderRow } from '@common/wire/order'

export type BillOrder = Pick<LadingBillForm, 'orderId' | 'orderNo' | 'productName'>

/**
 * The creation page for a paid order. The goods names are joined by "," and the whole is percent-encoded
 * as one value, so the separators travel as %2C; a name that holds a comma reads back as two names.
 */
export function ladingBillUrl(row: Pick<OrderRow, 'orderId' | 'orderNo' | 'orders'>): string {
  const products = encodeURIComponent((row.orders ?? []).map((line) => line.name).join(','))
  return `/pages/lading-bill/create?orderId=${row.orderId}&orderNo=${row.orderNo}&products=${products}`
}

/** The order a bill is made for, from the creation page's query; null when any part is missing. */
export function readBillOrder(query: PageQuery): BillOrder | null {
  const { orderId, orderNo, products } = query
  if (!orderId || !orderNo || !products) return null
  const id = Number(orderId)
  if (!Number.isInteger(id) || id <= 0) return null
  return { orderId: id, orderNo, productName: decodeOnce(products) }
}
