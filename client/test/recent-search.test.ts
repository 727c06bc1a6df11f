/*
 * Checks a list of recent searches that runs from oldest to newest and holds ten entries at most.
 * One function adds an entry to a list, another turns stored text into a list, and a save and load
 * pair carries the list through localStorage. The last case saves first, since the load after it
 * reads what that save left under the shared key.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecent,
  loadRecent,
  parseRecent,
  RECENT_SEARCH_KEY,
  saveRecent,
  type RecentSearch,
} from '@/pages/search/recent-search'

const entry = (n: number): RecentSearch => ({ text: `花椒${n}`, type: 'goods' })
const ten = Array.from({ length: 10 }, (_, i) => entry(i + 1))

describe('recent searches', () => {
  it('appends a search; the eleventh drops the oldest', () => {
    expect(addRecent(ten.slice(0, 2), { text: '八角', type: 'shop' })).toEqual([
      entry(1),
      entry(2),
      { text: '八角', type: 'shop' },
    ])
    // 花椒1 to 花椒10 plus 花椒11 make eleven, so 花椒1 leaves the front and 花椒2 moves to index 0.
    const eleven = addRecent(ten, entry(11))
    expect(eleven).toHaveLength(10)
    expect(eleven[0]).toEqual(entry(2))
    expect(eleven.at(-1)).toEqual(entry(11))
  })

  it('adds nothing and drops nothing for an empty text', () => {
    // toBe compares identity: the very same array has to come back, not an equal copy.
    expect(addRecent(ten, { text: '', type: 'goods' })).toBe(ten)
  })

  it('keeps the same text searched twice as two entries', () => {
    expect(addRecent([entry(1)], entry(1))).toEqual([entry(1), entry(1)])
  })

  it.each([
    ['nothing stored', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"text":"八角"}'],
    ['the JSON null', 'null'],
  ])('starts with no entries from %s', (_, stored) => {
    expect(parseRecent(stored)).toEqual([])
  })

  it('keeps only readable entries with a text, at most ten', () => {
    // null and 7 have no fields to read and must be skipped without an exception; only the last
    // item has a text.
    const stored = JSON.stringify([null, 7, { text: '' }, { type: 'goods' }, { text: '孜然', type: 'goods' }])
    expect(parseRecent(stored)).toEqual([{ text: '孜然', type: 'goods' }])
    // Twelve stored entries lose the two oldest, which leaves 花椒3 to 花椒12.
    expect(parseRecent(JSON.stringify([...ten, entry(11), entry(12)]))).toEqual([
      ...ten.slice(2),
      entry(11),
      entry(12),
    ])
  })

  it('survives in storage under "app-search-list" as JSON text', () => {
    saveRecent([entry(1), { text: '草果', type: 'shop' }])
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCH_KEY)!)).toEqual([
      entry(1),
      { text: '草果', type: 'shop' },
    ])
    expect(loadRecent()).toEqual([entry(1), { text: '草果', type: 'shop' }])
    localStorage.setItem(RECENT_SEARCH_KEY, 'not json')
    expect(loadRecent()).toEqual([])
  })
})
