import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageRequest, Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<Row, Query extends PageRequest> {
  /** the request record of the list in force; its `current` is the last page applied */
  readonly params: Query
  readonly rows: Ref<Row[]>
  readonly totalCount: Ref<number>
  readonly status: Ref<PagedStatus>
  /** every row of the list in force is on screen */
  readonly allLoaded: ComputedRef<boolean>
  /** the list in force has loaded and holds no rows */
  readonly empty: ComputedRef<boolean>
  /** Merges `change` into the request and loads page 1 in place of the rows. */
  reload(change?: Partial<Query>): Promise<void>
  /** Appends the next page while fewer rows than `totalCount` are loaded. */
  next(): Promise<void>
  /** Asks again for what failed: page 1 after a failed reload, else the next page. */
  retry(): Promise<void>
}

export interface PagedListOptions {
  /** a failed reload leaves the rows on screen rather than emptying the list */
  keepRowsOnError?: boolean
}

export function usePagedList<Row, Query extends PageRequest>(
  fetchPage: (query: Query) => Promise<Paged<Row>>,
  initial: Query,
  { keepRowsOnError = false }: PagedListOptions = {},
): PagedList<Row, Query> {
  const params = { ...initial }
  const rows = shallowRef<Row[]>([])
  const totalCount = ref(0)
  const status = ref<PagedStatus>('idle')
  // Bumped by every reload: a reply asked for an older request is no longer in force and is dropped.
  let generation = 0
  // A reload that failed is asked again as a reload, also when it left the rows on screen.
  let failedReload = false

  const pageCount = () => Math.ceil(totalCount.value / params.pageSize)
  const hasMore = () => rows.value.length < totalCount.value && params.current + 1 <= pageCount()

  async function load(page: number, append: boolean): Promise<void> {
    const asked = generation
    const query = { ...params, current: page }
    status.value = 'loading'
    try {
      const reply = await fetchPage(query)
      if (asked !== generation) return
      if (reply === FailedPage) throw new Error('the list call failed')
      params.current = page
      totalCount.value = reply.totalCount
      rows.value = append ? [...rows.value, ...reply.data] : [...reply.data]
      status.value = 'done'
    } catch (error) {
      if (asked !== generation) return
      console.log('pagedList catch error.', error)
      failedReload = !append
      if (!append && !keepRowsOnError) {
        rows.value = []
        totalCount.value = 0
      }
      status.value = 'error'
    }
  }

  function reload(change: Partial<Query> = {}) {
    generation += 1
    Object.assign(params, change)
    params.current = 1
    return load(1, false)
  }

  return {
    params,
    rows,
    totalCount,
    status,
    allLoaded: computed(() => status.value === 'done' && rows.value.length === totalCount.value),
    empty: computed(() => status.value === 'done' && !rows.value.length),
    reload,
    async next() {
      if (status.value !== 'done' || !hasMore()) return
      await load(params.current + 1, true)
    },
    async retry() {
      if (status.value !== 'error') return
      if (failedReload) await reload()
      else await load(params.current + 1, true)
    },
  }
}

/** A list's scrolling box that has come within `distance` px of its end. */
export function nearBottom(el: HTMLElement, distance = 50): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}
