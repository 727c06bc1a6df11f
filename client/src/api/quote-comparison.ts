import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'
import type { QuoteComparison } from '@common/wire/trade-board'

/** The quotes received on one of the member's own purchase requests; null when it cannot be read. */
export function compare(id: number | string): Promise<QuoteComparison | null> {
  return guarded('quoteComparison.compare', null, () =>
    get<QuoteComparison>('/purchase/purchase/goods/quote/compare', { id }),
  )
}
