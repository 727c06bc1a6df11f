import { computed, ref } from 'vue'
import type { BookCalls, BookRow } from '@/api/book'
import { usePagedList } from '@/composables/paged-list'

export const PAGE_SIZE = 10

/**
 * A member's book of addresses or invoice titles, ten rows a page, with the row marked as default. A
 * refused reload keeps the rows on screen: the book is reloaded on every show.
 */
export function useBookList<T extends BookRow>(list: BookCalls<T>['list']) {
  const paged = usePagedList<T, { current: number; pageSize: number }>(
    async (query) => {
      const page = await list(query)
      if (!page) throw new Error('book page refused')
      return page
    },
    { current: 1, pageSize: PAGE_SIZE },
    { keepRowsOnError: true },
  )
  // Set by a confirmed "make default"; a reload reads the mark from the rows again.
  const chosenDefault = ref<number | null>(null)
  const defaultId = computed<number | ''>(() => {
    if (chosenDefault.value != null) return chosenDefault.value
    return paged.rows.value.filter((row) => row.isDefault === 1).at(-1)?.id ?? ''
  })

  return {
    list: paged,
    rows: paged.rows,
    allLoaded: paged.allLoaded,
    defaultId,
    markDefault: (id: number) => (chosenDefault.value = id),
    async reload() {
      await paged.reload()
      if (paged.status.value === 'done') chosenDefault.value = null
    },
    loadMore: paged.next,
  }
}
