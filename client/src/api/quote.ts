/*
 * Reads two paged lists of quote rows, one by direction and status, the other by the intention
 * flag. Both send the query unchanged, shape the reply with pagedOf and fall back to EmptyRes.
 */
import { guarded, pagedOf } from '@/utils/guarded'
import { get, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes } from '@/utils/site'
import type { QuoteRow } from '@common/wire/trade-board'

export interface QuoteQuery extends PageRequest {
  /** 2 the quotes the member gave, 1 those he received */
  type: 1 | 2
  status: '' | 1 | 2
}

export interface IntentionQuery extends PageRequest {
  intention: 0 | 1
}

/**
 * The prefixed label tells this call from the `list` in ./news.
 */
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
