/*
 * Opens the goods details page for an id.
 */
import { navigateTo } from '@/platform'

export function openGoods(id: number | string | undefined): void {
  // An id of 0 still navigates; blank ones do nothing.
  if (id != null && id !== '') navigateTo(`/pages/goods-details/goods-details?id=${id}`)
}
