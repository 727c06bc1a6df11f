import type { OrderRow } from '@common/wire/order'
import { getOrders, type OrderListQuery } from '@/api/order'
import type { PagedList } from '@/composables/paged-list'
import { FailedPage } from '@/utils/site'

/** Whether a live notice concerns an order the list shows. */
export const showsOrder = (list: PagedList<OrderRow, OrderListQuery>, orderId: unknown) =>
  list.rows.value.some((row) => String(row.orderId) === String(orderId))

/**
 * Reads one row of the list again, as the list in force would show it: the order is asked for by its
 * number under the list's own tab, so an order that has left the tab (paid, shipped) leaves the list.
 * A failed read leaves the row as it was.
 */
export async function refreshRow(list: PagedList<OrderRow, OrderListQuery>, orderId: unknown) {
  const shown = list.rows.value.find((row) => String(row.orderId) === String(orderId))
  if (!shown) return
  const reply = await getOrders({ ...list.params, name: shown.orderNo, current: 1, pageSize: 10 })
  if (reply === FailedPage) return
  const fresh = reply.data.find((row) => row.orderId === shown.orderId)
  list.rows.value = fresh
    ? list.rows.value.map((row) => (row.orderId === shown.orderId ? fresh : row))
    : list.rows.value.filter((row) => row.orderId !== shown.orderId)
  if (!fresh) list.totalCount.value = Math.max(0, list.totalCount.value - 1)
}
