/*
 * Runs the seller's bill, shop and commodity calls against a backend whose replies each test sets
 * by path. A test first sets the reply with answer, then makes the call, and then checks either
 * the yielded value or the request that sentTo recorded. Much of it is about telling a failed load
 * from an empty result, since a screen treats the two differently.
 */
import { describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'
import { ownShopRecord } from './support/catalog-replies'

/**
 * Filled in by the callback below, so these modules may be read inside a test but not while the
 * describe blocks are being collected.
 */
let commodity: typeof import('@/api/commodity-manage')
let bill: typeof import('@/api/bill')
let shop: typeof import('@/api/shop')
let paged: typeof import('@/composables/paged-list')
const backend = useApiBackend(async () => {
  commodity = await import('@/api/commodity-manage')
  bill = await import('@/api/bill')
  shop = await import('@/api/shop')
  paged = await import('@/composables/paged-list')
})
const { answer, sentTo } = backend

/**
 * Numbers run on from the given start, so bills(0, 10) followed by bills(10, 10) equals bills(0,
 * 20), which the paging test relies on.
 */
const bills = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    orderNo: `N${from + i}`,
    digest: '八角',
    invoiceType: 1,
    invoiceTypeText: '增值税普通发票',
    creatTime: '2026-05-12 10:00:00',
  }))

describe('the bill list', () => {
  it('keeps the rows and asks for no page twice when a next page fails', async () => {
    const list = paged.usePagedList(bill.list, {
      current: 1,
      pageSize: 10,
      type: 1 as const,
    })
    answer('/order/bill/page', envelope(1000, '', { totalCount: 25, data: bills(0, 10) }))
    await list.reload()
    answer('/order/bill/page', noReply)
    await list.next()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'error'])
    // With the list in its error state this call must send nothing: the recorded pages stay 1 and
    // 2, with no second request for 2.
    await list.next()
    expect(sentTo('/order/bill/page').map((r) => r.query.current)).toEqual(['1', '2'])
    // A successful reload makes next() work again, and page 2 is then appended to the ten rows of
    // page 1.
    answer('/order/bill/page', envelope(1000, '', { totalCount: 25, data: bills(0, 10) }))
    await list.reload()
    answer('/order/bill/page', envelope(1000, '', { totalCount: 25, data: bills(10, 10) }))
    await list.next()
    expect(list.rows.value.map((r) => r.orderNo)).toEqual(bills(0, 20).map((b) => b.orderNo))
  })

  it('sends the bill type of the role', async () => {
    answer('/order/bill/page', envelope(1000, '', { totalCount: 0, data: [] }))
    await bill.list({ current: 1, pageSize: 10, type: 2 })
    expect(sentTo('/order/bill/page')[0]!.query).toEqual({ current: '1', pageSize: '10', type: '2' })
  })
})

describe('the own shop', () => {
  // Null means the load failed, while { shop: null } means it succeeded and the member has no
  // shop. Merging the two would offer an empty form to someone whose shop merely failed to load.
  it.each([
    ['a shop', envelope(1000, '', ownShopRecord), { shop: ownShopRecord }],
    ['no shop yet', envelope(1000, '', null), { shop: null }],
    ['a refusal', envelope(1001, '系统繁忙'), null],
    ['no reply', noReply, null],
  ])('tells %s from a failed load', async (_, reply, result) => {
    answer('/template/web/memberShopWeb/findCurrMemberShop', reply)
    expect(await shop.getMemberShopInfo(1, 3)).toEqual(result)
  })
})

describe('the commodity calls', () => {
  it('publish to the mall with the shop id and unpublish with an empty mall list', async () => {
    answer('/product/commodity/publish', envelope(1000))
    answer('/product/commodity/offPublish', envelope(1001, '商品未在售，无需下架'))
    expect(await commodity.publishCommodity(7, 3)).toBe(true)
    expect(await commodity.offPublishCommodity(7)).toBe(false)
    expect(JSON.parse(sentTo('/product/commodity/publish')[0]!.body)).toEqual({
      id: 7,
      shopList: [commodity.MallEntry],
      storeId: 3,
    })
    expect(JSON.parse(sentTo('/product/commodity/offPublish')[0]!.body)).toEqual({ id: 7, shopList: [] })
  })

  it('marks a failed page and yields nothing for a failed count, so the screen keeps what it shows', async () => {
    // toBe compares by identity, so the marker is taken from the module itself; a look-alike value
    // would not pass.
    const { FailedPage } = await import('@/utils/site')
    answer('/product/commodity/list', noReply)
    answer('/product/commodity/report', envelope(1001, '系统繁忙'))
    expect(await commodity.list({ current: 1, pageSize: 10, status: '4,6' })).toBe(FailedPage)
    expect(await commodity.report()).toBeNull()
    // A successful reply without data counts as zeros, unlike the null that the refusal above
    // yields.
    answer('/product/commodity/report', envelope(1000, '', null))
    expect(await commodity.report()).toEqual({ total: 0, onSale: 0, notListed: 0 })
  })
})
