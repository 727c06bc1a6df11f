import dayjs from 'dayjs'
import type { ComparedQuote } from '@common/wire/trade-board'

export type QuoteSortKey = 'time' | 'intention' | 'responder'

export interface QuoteSort {
  key: QuoteSortKey
  /** newest first, interested first, or the responders from Z to A */
  descending: boolean
}

export interface QuoteColumn {
  key: QuoteSortKey | 'message'
  label: string
  sortable: boolean
}

export const QUOTE_COLUMNS: readonly QuoteColumn[] = [
  { key: 'responder', label: '报价方', sortable: true },
  { key: 'message', label: '最新消息', sortable: false },
  { key: 'intention', label: '意向', sortable: true },
  { key: 'time', label: '时间', sortable: true },
]

/** The publisher first looks for what came in last. */
export const FIRST_SORT: QuoteSort = { key: 'time', descending: true }

// The direction a column takes when first chosen: the most useful end of it on top.
const FIRST_DESCENDING: Record<QuoteSortKey, boolean> = { time: true, intention: true, responder: false }

/** Choosing the column in force turns its order round; another column starts at its useful end. */
export function nextSort(current: QuoteSort, key: QuoteSortKey): QuoteSort {
  if (current.key === key) return { key, descending: !current.descending }
  return { key, descending: FIRST_DESCENDING[key] }
}

// A responder who stated nothing sits between the interested and the not interested.
const intentionRank = (q: ComparedQuote) => (q.intention === 1 ? 2 : q.intention === 0 ? 0 : 1)

const names = new Intl.Collator('zh-Hans-CN')

const compareBy: Record<QuoteSortKey, (a: ComparedQuote, b: ComparedQuote) => number> = {
  time: (a, b) => a.lastTime - b.lastTime,
  intention: (a, b) => intentionRank(a) - intentionRank(b),
  responder: (a, b) => names.compare(a.responder, b.responder),
}

/** The rows in the order chosen; equal rows keep the newest conversation on top. */
export function sortQuotes(quotes: readonly ComparedQuote[], sort: QuoteSort): ComparedQuote[] {
  const sign = sort.descending ? -1 : 1
  return [...quotes].sort(
    (a, b) => sign * compareBy[sort.key](a, b) || b.lastTime - a.lastTime || a.inquiryId - b.inquiryId,
  )
}

export interface IntentionLook {
  text: string
  tone: 'green' | 'grey' | 'none'
}

export function intentionLook(intention: ComparedQuote['intention']): IntentionLook {
  if (intention === 1) return { text: '有意向', tone: 'green' }
  if (intention === 0) return { text: '无意向', tone: 'grey' }
  return { text: '未表态', tone: 'none' }
}

/** A short time for a narrow column: the hour within this year, the date alone before it. */
export function quoteTime(time: number, now = Date.now()): string {
  const at = dayjs(time)
  return at.year() === dayjs(now).year() ? at.format('MM-DD HH:mm') : at.format('YYYY-MM-DD')
}
