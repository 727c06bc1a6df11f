/*
 * Turns a tab choice and a goods search into a paged request for the signed-in member's posts,
 * leaving page events and paging to the shared board list.
 */
import { statusFilterOf } from '@common/own-post-tabs'
import type { BoardRow } from '@common/wire/trade-board'
import type { BoardCalls } from '@/api/trade-board'
import { useStore } from '@/store/use'
import { useBoardList, type BoardListQuery } from './board-list'

export type OwnTab = '' | 1 | 2 | 3

export const OWN_TABS = [
  { id: '' as OwnTab, name: '全部' },
  { id: 1 as OwnTab, name: '未发布' },
  { id: 2 as OwnTab, name: '已发布' },
  { id: 3 as OwnTab, name: '已完结' },
]
const STATUS_FILTERS: Record<OwnTab, string> = {
  '': '',
  1: statusFilterOf('unpublished'),
  2: statusFilterOf('published'),
  3: statusFilterOf('closed'),
}

/** The publisher's own posts of one kind, by the state groups of the tabs; opened on a tab by `status`. */
export function useOwnList(calls: BoardCalls) {
  const store = useStore()
  // The tab key is swapped for its status filter and not sent itself; the member id is read at
  // each fetch, so a later sign-in counts.
  const fetch = ({ tab, goods, ...page }: BoardListQuery<OwnTab>) =>
    calls.list_mine(
      { ...page, goods: goods || undefined, status: STATUS_FILTERS[tab] },
      store.state.user.memberId,
    )
  // With `keepTabOnShow` unset, a later show returns to the first tab; a query `status` of "2"
  // opens tab 2.
  return useBoardList<OwnTab, BoardRow>({ tabs: OWN_TABS, fetch, tabFromQuery: true })
}
