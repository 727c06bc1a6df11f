import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes, FailedPage } from '@/utils/site'

/** Board kind of a post, as conversations and quotes name it (`from`): 1 a supply offer, 2 a purchase request. */
export type BoardKind = 1 | 2
export const SUPPLY: BoardKind = 1
export const PURCHASE: BoardKind = 2

/** 1 "待发布", 2 "待审核", 3 "已发布", 4 "审核退回", 5 "已完结"; the client sends only 1, 2 and 5. */
export type PostStatus = 1 | 2 | 3 | 4 | 5

/** 1 price by phone ("电议"), 2 price stated ("价格"). */
export type PriceType = 1 | 2

export interface ContactMessage {
  content: string
  createTime: number
  /** 1 written by the responder, any other value by the publisher */
  type: number
}

/** A purchase request or supply offer; both kinds share the record, each leaves the other's fields empty. */
export interface TradePost {
  id?: number
  goods: string
  size: string
  amount: string
  /** null on a new form until the unit list has arrived */
  unit: number | null
  sellPoint?: string
  sellPointUnit?: number | null
  priceType?: PriceType | null
  price?: string
  invoice: string
  sample: string
  payoff: string
  requireArea?: string
  stockArea?: string
  pack?: string
  contact: string
  contactPhone: string
  producingArea?: string
  qualification?: string
  certification?: string
  moisture?: string
  color?: string
  impurity?: string
  vintage?: string
  purpose?: string
  photo?: string[]
  status?: PostStatus
  creator?: number
  createTime?: number
  /** why the review sent the post back */
  reviewNote?: string
  contactList?: ContactMessage[]
}

/** A row of the public and own lists. */
export interface BoardRow {
  id: number
  goods: string
  size: string
  amount: string
  unit: number
  createTime: number
  /** how many members have quoted */
  count?: number
  priceType?: PriceType | null
  price?: string
  status?: PostStatus
}

export interface BoardQuery extends PageRequest {
  goods?: string
  /** purchase requests: "" newest first, 1 most quoted first */
  type?: '' | 1
  /** supply offers: "" all, else the price type */
  priceType?: '' | PriceType
}

export interface OwnQuery extends PageRequest {
  goods?: string
  /** "" for all, or the states joined by commas ("1,2,4") */
  status: string
}

/** The reading page asks with the responder whose conversation it shows; the form asks with `type` 1. */
export type DetailQuery =
  { id: number | string; inquiryId?: number | string } | { id: number | string; type: 1 }

export interface ContactRequest {
  id: number
  content: string
  from: BoardKind
  inquiryId: number | string
  manId: number | string | undefined
}

export interface IntentionRequest {
  id: number
  /** 1 "有意向", 0 "无意向" */
  intention: 0 | 1
}

const done = () => true

/** The seven calls of one board kind, under its path. */
export function boardCalls(name: string, base: string) {
  return {
    list(query: BoardQuery): Promise<Paged<BoardRow>> {
      const options = { header: { platform: 'mall' } }
      // `FailedPage` on a failure: the public boards offer a retry rather than an empty board.
      return guarded(`${name}.list`, FailedPage, () => get(`${base}/page`, query, options), {
        pick: pagedOf<BoardRow>,
      })
    },
    // The backend knows the publisher by the token; the memberId header is what it has always been sent.
    list_mine(query: OwnQuery, memberId: number | string | null): Promise<Paged<BoardRow>> {
      const options = { header: { platform: 'admin', memberId: memberId ?? '' } }
      return guarded(`${name}.list_mine`, EmptyRes, () => get(`${base}/page`, query, options), {
        pick: pagedOf<BoardRow>,
      })
    },
    detail(query: DetailQuery): Promise<TradePost | null> {
      return guarded(`${name}.detail`, null, () => get<TradePost>(`${base}/detail`, query))
    },
    addOrUpdate(record: TradePost): Promise<boolean> {
      const options = { header: { platform: 'admin' }, load: true, repeatable: true }
      return guarded(`${name}.addOrUpdate`, false, () => post(`${base}/addOrUpdate`, record, options), {
        pick: done,
      })
    },
    /** The relay number that reaches the post's contact, or nothing. */
    getSapn(id: number): Promise<string | null> {
      return guarded(`${name}.getSapn`, null, () => get<{ telX?: string }>(`${base}/spn`, { id }), {
        pick: (env) => env.data?.telX || null,
      })
    },
    sendContact(request: ContactRequest): Promise<boolean> {
      const options = { repeatable: true }
      return guarded(`${name}.sendContact`, false, () => post(`${base}/contact`, request, options), {
        pick: done,
      })
    },
    intention(request: IntentionRequest): Promise<boolean> {
      return guarded(`${name}.intention`, false, () => post(`${base}/intention`, request), { pick: done })
    },
  }
}

export type BoardCalls = ReturnType<typeof boardCalls>
