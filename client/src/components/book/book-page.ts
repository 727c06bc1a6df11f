import { ref } from 'vue'
import type { BookCalls, BookRow } from '@/api/book'
import { onLoad, onPullDownRefresh, onShow, showModal, stopPullDownRefresh } from '@/platform'
import { useBookList } from './book-list'

/**
 * A book list page: select mode from the query `isSelect`, page 1 on every show (its list container
 * asks for the next page at the bottom); pull-down only ends its indicator. The default mark moves only
 * once the backend has taken it.
 */
export function useBookPage<T extends BookRow>(calls: BookCalls<T>, removeQuestion: string) {
  const isSelect = ref(false)
  const book = useBookList(calls.list)

  onLoad((query) => (isSelect.value = Boolean(query.isSelect)))
  onShow(book.reload)
  onPullDownRefresh(stopPullDownRefresh)

  async function makeDefault(row: T) {
    if (await calls.setDefault(row.id!)) book.markDefault(row.id!)
  }

  async function removeRow(row: T) {
    const { confirm } = await showModal({
      title: '提示',
      content: removeQuestion,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return
    if (await calls.remove(row.id!)) book.reload()
  }

  return { ...book, isSelect, makeDefault, removeRow }
}

export type BookPageState<T extends BookRow> = ReturnType<typeof useBookPage<T>>
