/**
 * Every kind of event a member is told about. Each kind has one recipient side and one page on the
 * phone (the client's notice page table); `target` carries that page's ids.
 */
export const NOTICE_KINDS = [
  // orders: the seller hears of placing, payment, receipt and cancellation, the buyer of the delivery
  'order.placed',
  'order.paid',
  'order.shipped',
  'order.received',
  'order.cancelled',
  // the member's own news articles after review
  'news.published',
  'news.returned',
  // the trade board: the publisher hears of messages and quotes, and of the review of the post
  'purchase.message',
  'purchase.quote',
  'purchase.published',
  'purchase.returned',
  'supply.message',
  'supply.quote',
  'supply.published',
  'supply.returned',
  // contracts: `target.type` is the side of the member told ("supply" seller, "purchase" buyer)
  'contract.toSign',
  'contract.signed',
  'contract.refused',
  'contract.stopAsked',
  'contract.stopDecided',
  'contract.invalidAsked',
  'contract.invalidDecided',
  'contract.withdrawn',
  // the company's collection account, changed by its main account
  'account.collectionChanged',
  // the operator's review of a person member's enterprise papers, passed or sent back with a note
  'upgrade.reviewed',
  // a grade's price crossed a threshold the member set on the price index
  'price.alert',
] as const

export type NoticeKind = (typeof NOTICE_KINDS)[number]

/** The ids a notice's page needs, such as `{ orderId: 12 }` or `{ id: 5, type: 'purchase' }`. */
export type NoticeTarget = Record<string, string | number>
