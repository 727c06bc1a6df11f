import { ref, shallowRef } from 'vue'
import type { SpecPrice } from '@common/wire/price-index'
import type { PriceCategory } from '@common/price-index'
import { trendData } from './price-trend'

export const CHART_DELAY_MS = 500

export interface PriceSources {
  trend(category: string): Promise<Record<string, number> | null>
  table(category: string): Promise<SpecPrice[]>
}

/**
 * The index of the category chosen last: the table as its reply arrives, the chart 500 ms after its own.
 * A reply for a category chosen before, and a chart update still pending for it, are dropped, so a
 * heading never shows another category's prices.
 */
export function usePriceIndex(sources: PriceSources, first: PriceCategory) {
  const category = ref<PriceCategory>(first)
  const trend = shallowRef(trendData({}))
  const rows = shallowRef<SpecPrice[]>([])
  let chartTimer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function choose(next: PriceCategory) {
    category.value = next
    asked += 1
    const mine = asked
    clearTimeout(chartTimer)
    sources.table(next).then((table) => {
      if (mine === asked) rows.value = table
    })
    sources.trend(next).then((map) => {
      if (mine !== asked || !map) return
      chartTimer = setTimeout(() => (trend.value = trendData(map)), CHART_DELAY_MS)
    })
  }

  return { category, trend, rows, choose, stop: () => clearTimeout(chartTimer) }
}
