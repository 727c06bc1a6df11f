import type { BookCalls, BookRow } from '@/api/book'
import { useBusy } from '@/composables/busy'
import { navigateBack, onLoad } from '@/platform'

/**
 * The edit page of a book record: the record named by the query `idKey` is read on load and handed to
 * `fill`; without it the page creates one. A save sends once and goes back only when the backend has
 * taken it; a refused save stays open with what was entered (the backend's reason is already on screen).
 */
export function useBookForm<T extends BookRow>(
  calls: BookCalls<T>,
  idKey: string,
  fill: (record: T) => void,
) {
  const { busy: saving, run } = useBusy()

  onLoad(async (query) => {
    const id = Number(query[idKey])
    if (!id) return
    const record = await calls.get(id)
    if (record) fill(record)
  })

  function save(record: T) {
    return run(async () => {
      if (await calls.save(record)) navigateBack()
    })
  }

  return { saving, save }
}
