/*
 * Checks how a notice's kind and target become the address of the page it opens. Fixed examples
 * pin the addresses, and the last test walks the backend's own list of kinds, so a kind added
 * there without a page here fails, as does a page path that the page table lacks.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_KINDS } from '../../server/src/services/notice/kinds'
import { NOTICE_PAGES, noticePageUrl } from '@/pages/notify/notice-pages'
import { pages } from '@/pages'

describe('the page a notice opens', () => {
  // The kind decides the path and the fixed parameters, the target supplies the rest. A placed or
  // cancelled order opens as seller, a shipped one as buyer, and an empty target gives an address
  // without a query.
  it.each([
    ['order.placed', { orderId: 7 }, '/pages/order/details?role=seller&orderId=7'],
    ['order.shipped', { orderId: 7 }, '/pages/order/details?role=buyer&orderId=7'],
    ['order.cancelled', { orderId: 7 }, '/pages/order/details?role=seller&orderId=7'],
    ['news.published', { id: 3 }, '/pages/news/news-detail?id=3'],
    ['news.returned', { id: 3 }, '/pages/news-manage/news-create?id=3'],
    ['purchase.quote', { id: 5, inquiryId: 9 }, '/pages/purchase-info/detail?type=detail&id=5&inquiryId=9'],
    ['supply.returned', { id: 5 }, '/pages/supply-manage/create?type=edit&id=5'],
    ['supply.message', { id: 5, inquiryId: 9 }, '/pages/supply-info/detail?type=detail&id=5&inquiryId=9'],
    ['purchase.published', { id: 5 }, '/pages/purchase-manage/create?type=detail&id=5'],
    ['purchase.returned', { id: 5 }, '/pages/purchase-manage/create?type=edit&id=5'],
    ['supply.published', { id: 5 }, '/pages/supply-manage/create?type=detail&id=5'],
    ['contract.signed', { id: 2, type: 'supply' }, '/pages/contract/details?action=preview&id=2&type=supply'],
    [
      'contract.stopDecided',
      { id: 2, type: 'purchase' },
      '/pages/contract/details?action=preview&id=2&type=purchase',
    ],
    [
      'contract.toSign',
      { id: 2, type: 'purchase' },
      '/pages/contract/details?action=sign&id=2&type=purchase',
    ],
    ['contract.invalidAsked', { id: 2, type: 'supply' }, '/pages/contract/list?id=2&type=supply'],
    ['account.collectionChanged', {}, '/pages/setting/payment'],
  ])('%s with %j opens %s', (kind, target, url) => {
    expect(noticePageUrl({ kind, target })).toBe(url)
  })

  it('encodes the values it is given', () => {
    // Unencoded, the & and = inside the id would split it into a second parameter; 'a&b=c' has to
    // arrive as one value.
    expect(noticePageUrl({ kind: 'news.published', target: { id: 'a&b=c' } })).toBe(
      '/pages/news/news-detail?id=a%26b%3Dc',
    )
  })

  it('is none for a kind the client does not know', () => {
    // An unknown kind yields null instead of throwing, so callers must handle a notice that opens
    // nothing.
    expect(noticePageUrl({ kind: 'lottery.won', target: { id: 1 } })).toBeNull()
  })

  it('exists for every kind the backend records, and is a page of the page table', () => {
    const known = new Set(pages.map((page) => page.path))
    for (const kind of NOTICE_KINDS) {
      // The second argument of expect names the kind in the failure message, as the loop would
      // otherwise not tell which one failed.
      expect(NOTICE_PAGES[kind], kind).toBeDefined()
      expect(known.has(NOTICE_PAGES[kind]!.path), kind).toBe(true)
    }
  })
})
