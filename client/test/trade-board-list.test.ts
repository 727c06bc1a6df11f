/*
 * Checks when a tabbed board list fetches and with which tab and search text. openList mounts a
 * small component on a page instance; the test fires that page's load, show and pull-down events
 * or calls the board's own methods, then reads the queries that reached the fake fetch. Load has
 * to be fired first, as it is in the tests here, because the first show behaves differently
 * depending on whether load has already fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useBoardList, type BoardListOptions, type BoardListQuery } from '@/components/trade-board/board-list'
import { PAGE_KEY } from '@/platform/page-events'
import { createInstance, fire } from '@/platform/page-instance'
import type { PageEntry } from '@/pages'

// Vitest moves this above the imports, so the board list gets this one-unit list instead of
// sending a request.
vi.mock('@/api/common', () => ({
  getSelectCNUnit: () => Promise.resolve([{ id: 1, name: '千克' }]),
}))

type Tab = '' | 1 | 2

/** A board list on a page of its own, whose page events the test fires; it records what was asked. */
function openList(options: Partial<BoardListOptions<Tab, string>>) {
  const asked: BoardListQuery<Tab>[] = []
  const page = createInstance({ path: 'pages/test/list', title: 'list' } as PageEntry, {})
  // Assigned in setup, which mount runs before it returns, so it is set by the time openList hands
  // out its result.
  let board!: ReturnType<typeof useBoardList<Tab, string>>
  const Page = defineComponent({
    setup() {
      board = useBoardList<Tab, string>({
        tabs: [
          { id: '', name: '全部' },
          { id: 1, name: '一' },
          { id: 2, name: '二' },
        ],
        fetch: async (query) => {
          // A copy, so that later changes to the query object cannot alter what was recorded.
          asked.push({ ...query })
          return { totalCount: 0, data: [] }
        },
        ...options,
      })
      return () => h('div')
    },
  })
  // Provides the page under the key by which the list finds it; without it, events fired on `page`
  // would not reach the list.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const last = () => asked[asked.length - 1]
  return { page, board: () => board, asked, last }
}

/**
 * Lets Vue's pending updates and already resolved promises, such as the unit list, run through.
 */
const flush = () => nextTick().then(() => Promise.resolve())

describe('board lists', () => {
  it('a status query selects its tab although the query is text, and the show that follows passes', async () => {
    const { page, asked, last } = openList({ tabFromQuery: true })
    fire(page, 'load', { status: '1' })
    fire(page, 'show')
    await flush()
    // Load has fetched tab 1 already, so the first show must not fetch again. The next show does,
    // and without keepTabOnShow it returns to the first tab.
    expect(asked).toHaveLength(1)
    expect(last()).toMatchObject({ tab: 1, current: 1 })
    fire(page, 'show')
    expect(last()).toMatchObject({ tab: '', goods: '' })
  })

  // '9' matches no tab. An empty status counts as naming none, although the first tab's id is also
  // empty. In each case load and show together make one request.
  it.each([{ status: '9' }, { status: '' }, {}])(
    'a query %o that names no tab leaves the first show to fetch',
    async (query) => {
      const { page, asked, last } = openList({ tabFromQuery: true })
      fire(page, 'load', query)
      fire(page, 'show')
      await flush()
      expect(asked).toHaveLength(1)
      expect(last()).toMatchObject({ tab: '' })
    },
  )

  it('a tab keeps the search text; a show drops it from the rows and from the bar', async () => {
    const { page, board, last } = openList({ keepTabOnShow: true })
    fire(page, 'load', {})
    fire(page, 'show')
    const bar = board().searchShown.value
    await board().search('八角')
    await board().choose(2)
    expect(last()).toMatchObject({ tab: 2, goods: '八角', current: 1 })
    fire(page, 'show')
    expect(last()).toMatchObject({ tab: 2, goods: '' })
    expect(board().searchShown.value).toEqual({ text: '' })
    // An equal text is not enough: the show has to put a new object in place, so that whatever
    // watches the value notices even when the text was empty before.
    expect(board().searchShown.value).not.toBe(bar)
  })

  it.each([
    [true, 2],
    [false, ''],
  ] as const)('with keepTabOnShow %s, a show fetches the tab %s', async (keep, tab) => {
    const { page, board, last } = openList({ keepTabOnShow: keep })
    fire(page, 'load', {})
    await board().choose(2)
    fire(page, 'show')
    expect(last()).toMatchObject({ tab })
    // The selected tab has to agree with the one fetched, or the bar would mark a tab whose rows
    // are not shown.
    expect(board().tab.value).toBe(tab)
  })

  it('pull-down goes back to the first tab and stops its indicator', async () => {
    const { page, board, last } = openList({ keepTabOnShow: true })
    fire(page, 'load', {})
    await board().choose(1)
    fire(page, 'pullDownRefresh')
    // The reset applies even with keepTabOnShow, which concerns shows alone.
    expect(last()).toMatchObject({ tab: '' })
    expect(board().tab.value).toBe('')
  })

  it('names the units of the unit list once it has arrived', async () => {
    const { page, board } = openList({})
    fire(page, 'load', {})
    // The units arrive through a promise, so names can be looked up only after this. An id not in
    // the list, such as 99, gives an empty text.
    await flush()
    expect(board().unitName(1)).toBe('千克')
    expect(board().unitName(99)).toBe('')
  })
})
