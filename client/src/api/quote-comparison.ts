import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'

/** One responder's conversation on the publisher's purchase request. */
export interface ComparedQuote {
  /** the responder, whose conversation the reading page opens */
  inquiryId: number
  responder: string
  lastMessage: string
  lastTime: number
  /** 1 waiting for the publisher's reply, 2 replied */
  status: 1 | 2
  /** 1 "有意向", 0 "无意向", null when the responder stated none */
  intention: 0 | 1 | null
}

export interface QuoteComparison {
  id: number
  goods: string
  size: string
  amount: string
  unit: number
  quotes: ComparedQuote[]
}

/** The quotes received on one of the member's own purchase requests; null when it cannot be read. */
export function compare(id: number | string): Promise<QuoteComparison | null> {
  return guarded('quoteComparison.compare', null, () =>
    get<QuoteComparison>('/purchase/purchase/goods/quote/compare', { id }),
  )
}
