import { guarded, pagedOf } from '@/utils/guarded'
import { get, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes } from '@/utils/site'
import type { BoardKind } from './trade-board'

/** A quote or intention row: one conversation, or one post the member stated an intention on. */
export interface QuoteRow {
  /** the post */
  id: number
  from: BoardKind
  goods: string
  size: string
  amount: string
  unit: number
  /** 1 waiting for a reply, 2 replied; none on an intention without a conversation */
  status?: 1 | 2 | null
  /** the member's intention on the post, on the quotes he gave */
  intention?: 0 | 1 | null
  /** the responder, on the quotes the member received */
  inquiryId?: number
  /** the responder's name: his company's, or a person member's own */
  responder?: string
}

export interface QuoteQuery extends PageRequest {
  /** 2 the quotes the member gave, 1 those he received */
  type: 1 | 2
  status: '' | 1 | 2
}

export interface IntentionQuery extends PageRequest {
  intention: 0 | 1
}

export function list(query: QuoteQuery): Promise<Paged<QuoteRow>> {
  return guarded('quote.list', EmptyRes, () => get('/purchase/purchase/goods/quote/list', query), {
    pick: pagedOf<QuoteRow>,
  })
}

export function getIntention(query: IntentionQuery): Promise<Paged<QuoteRow>> {
  return guarded(
    'quote.getIntention',
    EmptyRes,
    () => get('/purchase/purchase/goods/intention/list', query),
    {
      pick: pagedOf<QuoteRow>,
    },
  )
}
