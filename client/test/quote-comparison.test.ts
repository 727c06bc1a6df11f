/*
 * Checks the comparison table of quotes: sortQuotes orders the rows by a key and a direction,
 * nextSort works out the sort that follows a tap on a column, and quoteTime writes the time of a
 * row. FIRST_SORT is the starting order, latest first.
 */
import { describe, expect, it } from 'vitest'
import type { ComparedQuote } from '@common/wire/trade-board'
import {
  FIRST_SORT,
  nextSort,
  quoteTime,
  sortQuotes,
  type QuoteSort,
} from '@/pages/purchase-manage/quote-table'

const quote = (
  inquiryId: number,
  responder: string,
  intention: ComparedQuote['intention'],
  lastTime: number,
): ComparedQuote => ({ inquiryId, responder, intention, lastTime, lastMessage: '', status: 1 })

// 成都 (cheng) < 广西 (guang) < 张 (zhang) in pinyin order; 7 and 8 tie on intention and on name.
const QUOTES = [
  quote(1, '张小椒', 0, 300),
  quote(2, '成都川味食品有限公司', 1, 100),
  quote(3, '广西桂香源香料有限公司', null, 400),
  quote(7, '黄经理', 1, 200),
  quote(8, '黄经理', 1, 500),
]

describe('the orders of the comparison', () => {
  // A null intention ranks between 1 and 0. Ties go to the later time in both directions: 8, 7 and
  // 2 share intention 1 and keep that order by their times 500, 200 and 100, even when the sort is
  // ascending.
  it.each<[QuoteSort, number[]]>([
    [FIRST_SORT, [8, 3, 1, 7, 2]],
    [{ key: 'time', descending: false }, [2, 7, 1, 3, 8]],
    [{ key: 'intention', descending: true }, [8, 7, 2, 3, 1]],
    [{ key: 'intention', descending: false }, [1, 3, 8, 7, 2]],
    [{ key: 'responder', descending: false }, [2, 3, 8, 7, 1]],
    [{ key: 'responder', descending: true }, [1, 8, 7, 3, 2]],
  ])('%o', (sort, ids) => {
    expect(sortQuotes(QUOTES, sort).map((q) => q.inquiryId)).toEqual(ids)
  })

  it('leaves the rows it was given as they were', () => {
    // QUOTES is shared by the tests, so sorting it in place would change the input of others.
    const before = QUOTES.map((q) => q.inquiryId)
    sortQuotes(QUOTES, { key: 'responder', descending: false })
    expect(QUOTES.map((q) => q.inquiryId)).toEqual(before)
  })

  // Choosing the current key flips its direction. A new key starts with its own: time and
  // intention descending, responder ascending, whatever the direction was before.
  it.each<[QuoteSort, QuoteSort['key'], QuoteSort]>([
    [FIRST_SORT, 'time', { key: 'time', descending: false }],
    [{ key: 'time', descending: false }, 'time', { key: 'time', descending: true }],
    [FIRST_SORT, 'intention', { key: 'intention', descending: true }],
    [FIRST_SORT, 'responder', { key: 'responder', descending: false }],
    [{ key: 'responder', descending: true }, 'time', { key: 'time', descending: true }],
  ])('from %o choosing %s gives %o', (current, key, next) => {
    expect(nextSort(current, key)).toEqual(next)
  })
})

describe('the time column', () => {
  // Local times, as the phone shows them.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime()
  // Months count from 0, so this is noon on 15 June 2026. Times in the same year show day and
  // clock, those of another year only the date.
  const NOW = at(2026, 5, 15, 12, 0)
  it.each([
    [at(2026, 5, 14, 9, 5), '06-14 09:05'],
    [at(2026, 0, 1, 0, 0), '01-01 00:00'],
    [at(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s shows as %s', (time, shown) => {
    expect(quoteTime(time, NOW)).toBe(shown)
  })
})
