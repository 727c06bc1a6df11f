import type { Notice } from '@common/wire/notice'
import type { PagePath } from '@/pages'
import { pageUrl } from '@/platform'

interface NoticePage {
  path: PagePath
  /** query fields every notice of the kind carries; the notice's own ids follow */
  fixed?: Record<string, string>
}

const sellerOrder: NoticePage = { path: 'pages/order/details', fixed: { role: 'seller' } }
const postReading = (board: 'purchase' | 'supply'): NoticePage => ({
  path: `pages/${board}-info/detail`,
  fixed: { type: 'detail' },
})
// The publisher's own post opens in his form, which takes the mode the post's state now allows.
const postForm = (board: 'purchase' | 'supply', type: 'edit' | 'detail'): NoticePage => ({
  path: `pages/${board}-manage/create`,
  fixed: { type },
})
const contract = (action: 'preview' | 'sign'): NoticePage => ({
  path: 'pages/contract/details',
  fixed: { action },
})

/**
 * The page each kind of notice opens. Contract notices carry `id` and `type` (the side of the member told)
 * in their target; conversation notices carry the post's `id` and the responder's `inquiryId`.
 */
export const NOTICE_PAGES: Readonly<Record<string, NoticePage>> = {
  'order.placed': sellerOrder,
  'order.paid': sellerOrder,
  'order.shipped': { path: 'pages/order/details', fixed: { role: 'buyer' } },
  'order.received': sellerOrder,
  'order.cancelled': sellerOrder,
  'news.published': { path: 'pages/news/news-detail' },
  'news.returned': { path: 'pages/news-manage/news-create' },
  'purchase.message': postReading('purchase'),
  'purchase.quote': postReading('purchase'),
  'purchase.published': postForm('purchase', 'detail'),
  'purchase.returned': postForm('purchase', 'edit'),
  'supply.message': postReading('supply'),
  'supply.quote': postReading('supply'),
  'supply.published': postForm('supply', 'detail'),
  'supply.returned': postForm('supply', 'edit'),
  'contract.toSign': contract('sign'),
  'contract.signed': contract('preview'),
  'contract.refused': contract('preview'),
  'contract.stopAsked': { path: 'pages/contract/list' },
  'contract.stopDecided': contract('preview'),
  'contract.invalidAsked': { path: 'pages/contract/list' },
  'contract.invalidDecided': contract('preview'),
  'contract.withdrawn': contract('preview'),
  'account.collectionChanged': { path: 'pages/setting/payment' },
  'upgrade.reviewed': { path: 'pages/register/upgrade' },
  'price.alert': { path: 'pages/spice-index/spice-index' },
}

/** The address a notice opens, or null for a kind this client does not know (it then only marks it read). */
export function noticePageUrl(notice: Pick<Notice, 'kind' | 'target'>): string | null {
  const page = NOTICE_PAGES[notice.kind]
  if (!page) return null
  return pageUrl(page.path, { ...page.fixed, ...notice.target })
}
