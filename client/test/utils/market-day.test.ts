/*
 * Checks, from fixed instants, that day, month and end of day follow China time, eight hours ahead
 * of UTC.
 */
import { describe, expect, it } from 'vitest'
import { endOfMarketDay, marketDay, marketMonth } from '@/utils/market-day'

describe('the marketplace day, in China time whatever the phone is set to', () => {
  // 23:30 on 31 January in China is still the afternoon of that day in UTC.
  const lateInChina = Date.parse('2026-01-31T15:30:00Z')
  // 16:30 UTC plus 8 hours is 00:30 on 1 February, so both day and month move on.
  const pastMidnightInChina = Date.parse('2026-01-31T16:30:00Z')

  it('names the day and the month', () => {
    expect([marketDay(lateInChina), marketMonth(lateInChina)]).toEqual(['2026-01-31', '2026-01'])
    expect([marketDay(pastMidnightInChina), marketMonth(pastMidnightInChina)]).toEqual([
      '2026-02-01',
      '2026-02',
    ])
  })

  it('ends a day at 15:59:59.999 UTC, also for a text with a time after the date', () => {
    // Midnight in China is 16:00 UTC, and the day ends 1 ms before it.
    expect(new Date(endOfMarketDay('2026-03-01')).toISOString()).toBe('2026-03-01T15:59:59.999Z')
    expect(endOfMarketDay('2026-03-01 00:00:00')).toBe(endOfMarketDay('2026-03-01'))
  })

  it.each(['', '2026-3-1', 'soon'])('has no end for %j', (text) => {
    expect(endOfMarketDay(text)).toBeNaN()
  })
})
