import { usePagedList } from '@/composables/paged-list'
import type { PageRequest, Paged } from '@/utils/request'

/**
 * One favourites tab: page 1 as soon as the tab is built, and page 1 again after every removal the
 * backend took; a refused removal leaves the rows as they are.
 */
export function useFavoriteList<Row>(
  fetchPage: (query: PageRequest) => Promise<Paged<Row>>,
  unfavorite: (row: Row) => Promise<boolean>,
) {
  const list = usePagedList(fetchPage, { current: 1, pageSize: 10 })
  list.reload()

  async function remove(row: Row) {
    if (await unfavorite(row)) list.reload()
  }

  return { list, remove }
}
