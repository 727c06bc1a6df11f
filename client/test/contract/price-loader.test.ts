/*
 * Checks that switching category makes the loader ignore whatever the previous one still had under
 * way, be it a late reply or a chart update waiting for its delay. Each request is a promise the
 * test settles by hand, and fake timers move the clock, so the order of events is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHART_DELAY_MS, usePriceIndex } from '@/pages/spice-index/price-loader'
import type { SpecPrice } from '@common/wire/price-index'

/**
 * Hands out the promise's `resolve`, letting a test choose when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const spec = (categoryName: string): SpecPrice => ({
  id: 1,
  categoryName,
  specs: 's',
  price: 1,
  riseFall: '0.00',
})

describe('the price index loader', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drops the replies and the pending chart update of a category left behind', async () => {
    const trends = new Map<string, ReturnType<typeof deferred<Record<string, number>>>>()
    const tables = new Map<string, ReturnType<typeof deferred<SpecPrice[]>>>()
    const index = usePriceIndex(
      {
        trend: (c) => (trends.set(c, deferred()), trends.get(c)!.promise),
        table: (c) => (tables.set(c, deferred()), tables.get(c)!.promise),
      },
      '八角',
    )
    index.choose('八角')
    trends.get('八角')!.resolve({ '2026-01': 26 })
    await vi.advanceTimersByTimeAsync(100)
    index.choose('胡椒')
    // This reply arrives after the switch, so its rows must not appear under 胡椒.
    tables.get('八角')!.resolve([spec('八角')])
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS)
    expect(index.trend.value.categories).toEqual([])
    expect(index.rows.value).toEqual([])

    tables.get('胡椒')!.resolve([spec('胡椒')])
    trends.get('胡椒')!.resolve({ '2026-01': 54 })
    // One millisecond short of the delay the table is filled but the chart is not.
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS - 1)
    expect(index.rows.value).toEqual([spec('胡椒')])
    expect(index.trend.value.series[0]!.data).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(index.trend.value.series[0]!.data).toEqual([54])
    expect(index.category.value).toBe('胡椒')
  })
})
