import { ref } from 'vue'
import { usePagedList } from '@/composables/paged-list'
import type { PageRequest, Paged } from '@/utils/request'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform'
import { tabOfQuery } from './board-rules'
import { useUnits } from './units'

export type TabKey = string | number

export interface BoardTab<K extends TabKey> {
  id: K
  name: string
}

export interface BoardListQuery<K extends TabKey> extends PageRequest {
  tab: K
  goods: string
}

export interface BoardListOptions<K extends TabKey, Row> {
  tabs: readonly BoardTab<K>[]
  fetch: (query: BoardListQuery<K>) => Promise<Paged<Row>>
  /** the public boards keep their tab when shown again; the member's own lists return to the first */
  keepTabOnShow?: boolean
  /** the own and quote lists open on the tab the query's `status` names */
  tabFromQuery?: boolean
}

/**
 * The page events of the board's lists (set up by the page itself, since they must be known before it
 * mounts): every show starts again at page 1 without a search, a search
 * or a tab keeps the other, pull-down goes back to the first tab. A list opened on a tab from its query
 * fetches that tab once and lets the show that follows pass.
 */
export function useBoardList<K extends TabKey, Row>(options: BoardListOptions<K, Row>) {
  const units = useUnits()
  const first = options.tabs[0]!.id
  const tab = ref(first) as { value: K }
  // A new record each time, so that the search bar shows the cleared text even when it was not submitted.
  const searchShown = ref({ text: '' })
  const list = usePagedList<Row, BoardListQuery<K>>(options.fetch, {
    current: 1,
    pageSize: 10,
    tab: first,
    goods: '',
  })
  let skipShow = false

  function choose(key: K) {
    tab.value = key
    return list.reload({ tab: key })
  }

  onLoad((query) => {
    void units.load()
    if (!options.tabFromQuery) return
    const chosen = tabOfQuery(
      options.tabs.map((t) => t.id),
      query.status,
    )
    if (chosen === undefined) return
    skipShow = true
    void choose(chosen)
  })

  onShow(() => {
    if (skipShow) {
      skipShow = false
      return
    }
    if (!options.keepTabOnShow) tab.value = first
    searchShown.value = { text: '' }
    void list.reload({ tab: tab.value, goods: '' })
  })

  onPullDownRefresh(() => {
    stopPullDownRefresh()
    void choose(first)
  })

  // A page with pull-down refresh scrolls as a whole, so the list's own box never reaches its end.
  onReachBottom(() => void list.next())

  return {
    list,
    tab,
    unitName: units.unitName,
    searchShown,
    choose: (key: unknown) => choose(key as K),
    search: (text: string) => list.reload({ goods: text }),
  }
}

export type BoardList<K extends TabKey, Row> = ReturnType<typeof useBoardList<K, Row>>
