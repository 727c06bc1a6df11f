/*
 * Pins the calendar of market-day.ts to UTC+8 by comparing its results with fixed UTC instants, so
 * the outcome does not hang on the zone of the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest'
import { daySpan, endOfMarketDay, dayText, monthSpan, monthText, weekEndingOn } from '../market-day.ts'

describe('the marketplace day, in China time whatever the phone is set to', () => {
  // 23:30 on 31 January in China is still the afternoon of that day in UTC.
  const lateInChina = Date.parse('2026-01-31T15:30:00Z')
  // 16:30 UTC plus 8 hours is 00:30 on 1 February, so day and month have both turned while UTC
  // still says January.
  const pastMidnightInChina = Date.parse('2026-01-31T16:30:00Z')

  it('names the day and the month', () => {
    expect([dayText(lateInChina), monthText(lateInChina)]).toEqual(['2026-01-31', '2026-01'])
    expect([dayText(pastMidnightInChina), monthText(pastMidnightInChina)]).toEqual(['2026-02-01', '2026-02'])
  })

  it('ends a day at 15:59:59.999 UTC, also for a text with a time after the date', () => {
    expect(new Date(endOfMarketDay('2026-03-01')).toISOString()).toBe('2026-03-01T15:59:59.999Z')
    expect(endOfMarketDay('2026-03-01 00:00:00')).toBe(endOfMarketDay('2026-03-01'))
  })

  it.each(['', '2026-3-1', 'soon'])('has no end for %j', (text) => {
    expect(endOfMarketDay(text)).toBeNaN()
  })

  it('spans a day and a month from China midnight, and names no day that does not exist', () => {
    // `to` is the next China midnight, one millisecond after the end that endOfMarketDay gives for
    // the same day.
    expect(daySpan('2026-03-01')).toEqual({
      from: Date.parse('2026-02-28T16:00:00Z'),
      to: Date.parse('2026-03-01T16:00:00Z'),
    })
    expect(monthSpan('2026-02')).toEqual({
      from: Date.parse('2026-01-31T16:00:00Z'),
      to: Date.parse('2026-02-28T16:00:00Z'),
    })
    expect([daySpan('2026-02-30'), monthSpan('2026-13')]).toEqual([undefined, undefined])
    // The week counts its last day in: 1 to 7 March are seven days.
    expect(weekEndingOn(daySpan('2026-03-07')!).from).toBe(daySpan('2026-03-01')!.from)
  })
})
