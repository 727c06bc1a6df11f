/*
 * Checks the paging state of useBookList with a small in-memory book in place of the backend.
 * reload fetches page 1 and replaces the rows, loadMore fetches the next page and appends, and
 * both go through the load function handed in. The later cases wrap that function to make it
 * refuse, throw or wait.
 */
import { describe, expect, it } from 'vitest'
import { useBookList } from '@/components/book/book-list'
import type { PageRequest, Paged } from '@/utils/request'

interface Row {
  id: number
  isDefault?: number
}

/** A book of `total` rows served ten a page, the row with id `defaultId` marked as the default. */
function book(total: number, defaultId?: number) {
  // The page numbers requested, in order, so a test can tell a fresh start from a further page.
  const asked: number[] = []
  const load = async ({ current, pageSize }: PageRequest): Promise<Paged<Row> | null> => {
    asked.push(current)
    // Ids run from 1 to total and are cut to the page asked for: with 25 rows, page 3 of ten takes
    // positions 20 to 30 and gets ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (current - 1) * pageSize,
      current * pageSize,
    )
    return { totalCount: total, data: ids.map((id) => ({ id, isDefault: id === defaultId ? 1 : 0 })) }
  }
  return { load, asked }
}

describe('a paged book of addresses or invoice titles', () => {
  it('shows 10, then 20, then 25 rows, and then says everything is loaded', async () => {
    const { load } = book(25)
    const list = useBookList<Row>(load)
    await list.reload()
    expect([list.rows.value.length, list.allLoaded.value]).toEqual([10, false])
    await list.loadMore()
    expect([list.rows.value.length, list.allLoaded.value]).toEqual([20, false])
    await list.loadMore()
    expect([list.rows.value.length, list.allLoaded.value]).toEqual([25, true])
    // One more call after the last page must neither add nor repeat rows.
    await list.loadMore()
    expect(list.rows.value.length).toBe(25)
  })

  it('starts again from page 1 on a reload', async () => {
    const { load, asked } = book(25)
    const list = useBookList<Row>(load)
    await list.reload()
    await list.loadMore()
    await list.reload()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(asked).toEqual([1, 2, 1])
  })

  it('finds the default row on any page it loads', async () => {
    const { load } = book(15, 12)
    const list = useBookList<Row>(load)
    await list.reload()
    // Row 12 is on page 2, so after page 1 no default is known yet and the id is an empty text.
    expect(list.defaultId.value).toBe('')
    await list.loadMore()
    expect(list.defaultId.value).toBe(12)
  })

  it('keeps the rows it has when the backend refuses a reload or the call fails', async () => {
    const { load } = book(5)
    // Read at the time of each load, so changing it between calls changes how the next load ends.
    let fail: 'refuse' | 'reject' | null = null
    const list = useBookList<Row>(async (query) => {
      if (fail === 'refuse') return null
      if (fail === 'reject') throw { statusCode: 502, errMsg: 'http状态码错误' }
      return load(query)
    })
    await list.reload()
    // The loop assigns the outer variable, which the loader reads; declaring a new one here would
    // leave both reloads succeeding.
    for (fail of ['refuse', 'reject'] as const) {
      await list.reload()
      expect(list.rows.value).toHaveLength(5)
    }
  })

  it('drops the reply of a next page that a fresh load has replaced', async () => {
    const { load } = book(25)
    let release: () => void = () => undefined
    let slow = false
    const list = useBookList<Row>(async (query) => {
      // Holds this request until release is called, while requests started with slow unset go
      // straight through.
      if (slow) await new Promise<void>((resolve) => (release = resolve))
      return load(query)
    })
    await list.reload()
    slow = true
    const next = list.loadMore()
    // The flag is read as the loader starts, so loadMore must reach the loader before it returns;
    // then only page 2 is held and the reload is not.
    slow = false
    await list.reload()
    // Page 2 is let go only after the reload has finished, and next is awaited so that its late
    // reply has been handled. Appending it would give 20 rows instead of 10.
    release()
    await next
    expect(list.rows.value).toHaveLength(10)
  })
})
