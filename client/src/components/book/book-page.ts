import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, showModal, stopPullDownRefresh } from '@/platform'
import { SUCCESS, type Envelope, type PageRequest, type Paged } from '@/utils/request'
import { useBookList, type BookRow } from './book-list'

/** The calls a member's book of records offers; addresses and invoice titles offer the same. */
export interface BookCalls<T> {
  list(query: PageRequest): Promise<Envelope<Paged<T>>>
  setDefault(params: { id: number }): Promise<Envelope<unknown>>
  remove(params: { id: number }): Promise<Envelope<unknown>>
}

/**
 * A book list page: select mode from the query `isSelect`, page 1 on every show, the next page at the
 * bottom; pull-down only ends its indicator. The default mark moves only once the backend has taken it.
 */
export function useBookPage<T extends BookRow>(calls: BookCalls<T>, removeQuestion: string) {
  const isSelect = ref(false)
  const book = useBookList(calls.list)

  onLoad((query) => (isSelect.value = Boolean(query.isSelect)))
  onShow(book.reload)
  onReachBottom(book.loadMore)
  onPullDownRefresh(stopPullDownRefresh)

  async function makeDefault(row: T) {
    const env = await calls.setDefault({ id: row.id! }).catch(() => null)
    if (env?.code === SUCCESS) book.defaultId.value = row.id!
  }

  async function removeRow(row: T) {
    const { confirm } = await showModal({
      title: '提示',
      content: removeQuestion,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return
    if (await calls.remove({ id: row.id! }).catch(() => null)) book.reload()
  }

  return { ...book, isSelect, makeDefault, removeRow }
}

export type BookPageState<T extends BookRow> = ReturnType<typeof useBookPage<T>>
