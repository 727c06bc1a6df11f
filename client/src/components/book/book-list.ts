import { ref, type Ref } from 'vue'
import { SUCCESS, type Envelope, type PageRequest, type Paged } from '@/utils/request'

export const PAGE_SIZE = 10

export interface BookRow {
  id?: number
  isDefault?: number
}

/**
 * A member's book of addresses or invoice titles, ten rows a page: page 1 on every show, the next page
 * appended while 10 × page is below the total. A reply for a load that a fresh one replaced is dropped.
 */
export function useBookList<T extends BookRow>(load: (query: PageRequest) => Promise<Envelope<Paged<T>>>) {
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const totalElements = ref(0)
  const allListItem = ref(false)
  const defaultId = ref<number | ''>('')
  const isLoading = ref(false)
  let generation = 0

  async function fetchPage(current: number, fresh: boolean) {
    const mine = fresh ? ++generation : generation
    isLoading.value = true
    const env = await load({ current, pageSize: PAGE_SIZE }).catch(() => null)
    if (mine !== generation) return
    isLoading.value = false
    if (env?.code !== SUCCESS) return
    const rows = env.data?.data ?? []
    list.value = fresh ? rows : [...list.value, ...rows]
    totalElements.value = env.data?.totalCount ?? 0
    const marked = rows.filter((row) => row.isDefault === 1).at(-1)
    if (marked?.id != null) defaultId.value = marked.id
    else if (fresh) defaultId.value = ''
    allListItem.value = PAGE_SIZE * page.value >= totalElements.value
  }

  function reload() {
    page.value = 1
    return fetchPage(1, true)
  }

  function loadMore() {
    if (isLoading.value) return
    if (PAGE_SIZE * page.value < totalElements.value) {
      allListItem.value = false
      page.value += 1
      return fetchPage(page.value, false)
    }
    allListItem.value = true
  }

  return { list, page, totalElements, allListItem, defaultId, isLoading, reload, loadMore }
}
