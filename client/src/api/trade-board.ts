import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes, FailedPage } from '@/utils/site'
import { boardListRead } from './trade-board-query'
import type { BoardName, BoardRow, boardCalls as boards, ContactMessage } from '@common/wire/trade-board'

/** Board kind of a post, as conversations and quotes name it (`from`): 1 a supply offer, 2 a purchase request. */
export type BoardKind = 1 | 2
export const SUPPLY: BoardKind = 1
export const PURCHASE: BoardKind = 2

/** 1 "待发布", 2 "待审核", 3 "已发布", 4 "审核退回", 5 "已完结"; the client sends only 1, 2 and 5. */
export type PostStatus = 1 | 2 | 3 | 4 | 5

/** 1 price by phone ("电议"), 2 price stated ("价格"). */
export type PriceType = 1 | 2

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

type Boards = typeof boards

/** One call's path on each board, written out whole. */
type BoardPaths<C extends keyof Boards[BoardName]> = { [B in BoardName]: Boards[B][C]['url'] }

const PAGES = {
  purchase: '/purchase/purchase/goods/page',
  supply: '/purchase/supply/goods/page',
} as const satisfies BoardPaths<'page'>
const DETAILS = {
  purchase: '/purchase/purchase/goods/detail',
  supply: '/purchase/supply/goods/detail',
} as const satisfies BoardPaths<'detail'>
const SAVES = {
  purchase: '/purchase/purchase/goods/addOrUpdate',
  supply: '/purchase/supply/goods/addOrUpdate',
} as const satisfies BoardPaths<'save'>
const RELAYS = {
  purchase: '/purchase/purchase/goods/spn',
  supply: '/purchase/supply/goods/spn',
} as const satisfies BoardPaths<'relay'>
const CONTACTS = {
  purchase: '/purchase/purchase/goods/contact',
  supply: '/purchase/supply/goods/contact',
} as const satisfies BoardPaths<'contact'>
const INTENTIONS = {
  purchase: '/purchase/purchase/goods/intention',
  supply: '/purchase/supply/goods/intention',
} as const satisfies BoardPaths<'intention'>

/** The seven calls of one board kind, on its paths. */
export function boardCalls(name: BoardName) {
  return {
    list(query: BoardQuery): Promise<Paged<BoardRow>> {
      const { path, data, header } = boardListRead(name, query)
      // `FailedPage` on a failure: the public boards offer a retry rather than an empty board.
      return guarded(`${name}.list`, FailedPage, () => get(path, data, { header }), {
        pick: pagedOf<BoardRow>,
      })
    },
    // The backend knows the publisher by the token; the memberId header is what it has always been sent.
    list_mine(query: OwnQuery, memberId: number | string | null): Promise<Paged<BoardRow>> {
      const options = { header: { platform: 'admin', memberId: memberId ?? '' } }
      return guarded(`${name}.list_mine`, EmptyRes, () => get(PAGES[name], query, options), {
        pick: pagedOf<BoardRow>,
      })
    },
    detail(query: DetailQuery): Promise<TradePost | null> {
      return guarded(`${name}.detail`, null, () => get<TradePost>(DETAILS[name], query))
    },
    addOrUpdate(record: TradePost): Promise<boolean> {
      const options = { header: { platform: 'admin' }, load: true, repeatable: true }
      return guarded(`${name}.addOrUpdate`, false, () => post(SAVES[name], record, options), {
        pick: done,
      })
    },
    /** The relay number that reaches the post's contact, or nothing. */
    getSapn(id: number): Promise<string | null> {
      return guarded(`${name}.getSapn`, null, () => get<{ telX?: string }>(RELAYS[name], { id }), {
        pick: (env) => env.data?.telX || null,
      })
    },
    sendContact(request: ContactRequest): Promise<boolean> {
      const options = { repeatable: true }
      return guarded(`${name}.sendContact`, false, () => post(CONTACTS[name], request, options), {
        pick: done,
      })
    },
    intention(request: IntentionRequest): Promise<boolean> {
      return guarded(`${name}.intention`, false, () => post(INTENTIONS[name], request), { pick: done })
    },
  }
}

export type BoardCalls = ReturnType<typeof boardCalls>
