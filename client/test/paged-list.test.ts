/*
 * Tests the paging composable: loading, appending, reloading, retrying and dropping replies that
 * come too late. Most tests use `source`, which holds each request until the test answers or fails
 * it, so replies can arrive out of order. The two retry tests instead use a fetch function that
 * replies by itself and switches between success and FailedPage through a flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/paged-list'
import type { PageRequest, Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'

interface Query extends PageRequest {
  name?: string
}

/** A list source that answers when told, so that the order of replies is the test's to choose. */
function source(total: number) {
  // Keeps every request in the order made, while `pending` holds only those not yet settled. The
  // query objects are stored by reference, so the checks on their page numbers hold only if the
  // list passes a fresh object each time.
  const asked: Query[] = []
  const pending: { query: Query; answer: () => void; fail: () => void }[] = []
  const fetchPage = (query: Query) =>
    new Promise<Paged<string>>((resolve, reject) => {
      asked.push(query)
      // With 23 rows in all, page 3 starts from 20 and gets min(10, 3) = 3 rows, #21 to #23. For a
      // page past the end the difference is negative, and the outer max turns it into no rows.
      const from = (query.current - 1) * query.pageSize
      const rows = Array.from(
        { length: Math.max(0, Math.min(query.pageSize, total - from)) },
        (_, i) => `${query.name ?? ''}#${from + i + 1}`,
      )
      pending.push({
        query,
        answer: () => resolve({ totalCount: total, data: rows }),
        fail: () => reject(new Error('down')),
      })
    })
  // Answers the request at `index` and removes it, so later ones move down by one. The two awaited
  // promises give the list's own continuations a turn before the test goes on.
  const settle = async (index = 0) => {
    pending.splice(index, 1)[0]!.answer()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, pending, fetchPage, settle }
}

const open = (src: ReturnType<typeof source>) =>
  usePagedList<string, Query>(src.fetchPage, { current: 1, pageSize: 10 })

/**
 * The call passed as `promise` runs before this body does, so it must have reached fetchPage
 * synchronously; otherwise settle would find nothing pending.
 */
async function settled<T>(promise: Promise<T>, src: ReturnType<typeof source>) {
  await src.settle()
  return promise
}

describe('paged list', () => {
  it('loads page 1 in place of the rows and appends the next pages until all rows are there', async () => {
    const src = source(23)
    const list = open(src)
    expect(list.status.value).toBe('idle')
    await settled(list.reload(), src)
    expect([list.rows.value.length, list.totalCount.value, list.allLoaded.value]).toEqual([10, 23, false])
    expect(list.empty.value).toBe(false)
    await settled(list.next(), src)
    await settled(list.next(), src)
    expect(list.rows.value).toHaveLength(23)
    expect(list.rows.value.at(-1)).toBe('#23')
    expect(list.allLoaded.value).toBe(true)
    // All 23 rows are there, so this call must return without a request. Page 4 would show up in
    // `asked`.
    await list.next()
    expect(src.asked.map((q) => q.current)).toEqual([1, 2, 3])
  })

  it('starts again from page 1 on reload, with the change merged into the request', async () => {
    const src = source(23)
    const list = open(src)
    await settled(list.reload(), src)
    await settled(list.next(), src)
    await settled(list.reload({ name: '八角' }), src)
    expect(list.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => `八角#${i + 1}`))
    expect(src.asked.at(-1)).toEqual({ current: 1, pageSize: 10, name: '八角' })
    expect(list.params.current).toBe(1)
  })

  it('drops a reply asked for a request that is no longer in force', async () => {
    const src = source(30)
    const list = open(src)
    const old = list.reload({ name: 'old' })
    const fresh = list.reload({ name: 'new' })
    // Index 1 is the newer request, answered first. The old one is still at index 0 and gets its
    // reply last, when it must no longer replace the rows.
    await src.settle(1)
    await fresh
    await src.settle(0)
    await old
    expect(list.rows.value[0]).toBe('new#1')
    expect(list.rows.value).toHaveLength(10)
  })

  it('drops a next page that was under way when the list was reloaded', async () => {
    const src = source(30)
    const list = open(src)
    await settled(list.reload({ name: 'a' }), src)
    const next = list.next()
    const fresh = list.reload({ name: 'b' })
    // Page 2 of "a" waits at index 0 and page 1 of "b" at index 1. The late page 2 must neither
    // add its rows to those of "b" nor move the current page on to 2.
    await src.settle(1)
    await fresh
    await src.settle(0)
    await next
    expect(list.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => `b#${i + 1}`))
    expect(list.params.current).toBe(1)
  })

  it('asks for one next page at a time', async () => {
    const src = source(30)
    const list = open(src)
    await settled(list.reload(), src)
    const first = list.next()
    // Must return at once without asking. Had it sent a request, this await would never end, as
    // nothing answers it.
    await list.next()
    expect(src.pending).toHaveLength(1)
    await settled(first, src)
    expect(list.rows.value).toHaveLength(20)
  })

  it('shows nothing and an error state when a page 1 cannot be had, and keeps the rows when a next page cannot', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const src = source(30)
    const list = open(src)
    await settled(list.reload(), src)
    const next = list.next()
    src.pending.shift()!.fail()
    await next
    // The failed page 2 leaves the 10 rows of page 1 in place; the failed reload further down
    // clears both the rows and the total.
    expect([list.status.value, list.rows.value.length]).toEqual(['error', 10])
    const again = list.reload()
    src.pending.shift()!.fail()
    await again
    expect([list.status.value, list.rows.value.length, list.totalCount.value]).toEqual(['error', 0, 0])
  })

  it('takes the failed page of a guarded list call for a failure, and retries what failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let fail = true
    const asked: number[] = []
    const list = usePagedList<string, Query>(
      async (query) => {
        asked.push(query.current)
        // FailedPage comes back as an ordinary result, not as a rejection, so the list has to
        // recognise the value. Taken for data, it could pass for a finished or empty list.
        return fail ? FailedPage : { totalCount: 15, data: [`#${query.current}`] }
      },
      { current: 1, pageSize: 10 },
    )
    await list.reload()
    expect([list.status.value, list.allLoaded.value, list.empty.value]).toEqual(['error', false, false])
    fail = false
    await list.retry()
    expect([list.status.value, list.rows.value]).toEqual(['done', ['#1']])
    fail = true
    await list.next()
    expect(list.status.value).toBe('error')
    fail = false
    await list.retry()
    expect(list.rows.value).toEqual(['#1', '#2'])
    // Each retry repeats the page that failed: page 1 after the failed reload, page 2 after the
    // failed next.
    expect(asked).toEqual([1, 1, 2, 2])
  })

  // With keepRowsOnError the row "#1" outlives the failed reload, so the presence of rows cannot
  // tell a retry what to ask for. The list must remember that a reload failed, or the last request
  // would be for page 2.
  it('asks a failed reload that kept its rows again from page 1, not for the page after them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    let fail = false
    const asked: number[] = []
    const list = usePagedList<string, Query>(
      async (query) => {
        asked.push(query.current)
        return fail ? FailedPage : { totalCount: 25, data: [`#${query.current}`] }
      },
      { current: 1, pageSize: 10 },
      { keepRowsOnError: true },
    )
    await list.reload()
    fail = true
    await list.reload()
    expect([list.status.value, list.rows.value]).toEqual(['error', ['#1']])
    fail = false
    await list.retry()
    expect([list.status.value, list.rows.value]).toEqual(['done', ['#1']])
    expect(asked).toEqual([1, 1, 1])
  })

  it('counts an empty result as all loaded and empty', async () => {
    const src = source(0)
    const list = open(src)
    // Before the first load there are no rows either, but `empty` stays false until a reply has
    // confirmed it, so an empty notice does not show too early.
    expect(list.empty.value).toBe(false)
    await settled(list.reload(), src)
    expect([list.status.value, list.rows.value.length, list.allLoaded.value]).toEqual(['done', 0, true])
    expect(list.empty.value).toBe(true)
    await list.next()
    expect(src.asked).toHaveLength(1)
  })
})
