/*
 * Drives order moves and a news review against one test app and checks which notices each member
 * then finds through the HTTP routes. The tests share the app and its database, so notices pile up
 * from one test to the next, and counts are compared with a count taken earlier in the same test.
 * Members are told apart by the phone number given to the client, and the small helpers below read
 * the list, its newest entry and the unread count for one of them.
 */
import { describe, expect, it } from 'vitest'
import { BUYER, buildTestApp, client, okData, PERSON, SELLER, SELLER_ROLE } from './helpers.ts'
import { NORMAL_GOODS, paidOrder, placeOrder, ship } from './order/fixtures.ts'
import { waitingArticles } from '../src/db/repos/news/review.ts'
import { reviewArticle } from '../src/services/news/review-article.ts'
import type { Notice } from '../../common/wire/notice.ts'
import type { Paged } from '../src/services/paging.ts'

const app = await buildTestApp()
const PAGE = '/message/notice/page'
const LINE = [{ goods: NORMAL_GOODS, quantity: 40 }]

/**
 * Only the seller's phone is sent with a role; every other phone leaves the role undefined.
 */
const as = (phone: string) => client(app, phone, phone === SELLER ? SELLER_ROLE : undefined)
const notices = async (phone: string, pageSize = 100) =>
  okData(await as(phone).get<Paged<Notice>>(PAGE, { current: 1, pageSize }))
/**
 * A page of one entry is enough because the list is expected newest first, so each check must run
 * before another move adds a notice for the same member.
 */
const newest = async (phone: string) => (await notices(phone, 1)).data[0]!
const unread = async (phone: string) => okData(await as(phone).get<number>('/message/notice/unread'))

describe('events of an order', () => {
  it('tell the other side of each move, newest first, unread, with the order to open', async () => {
    const order = await placeOrder(app, LINE)
    const target = { orderId: order.orderId }
    expect(await newest(SELLER)).toMatchObject({ kind: 'order.placed', title: '您有一笔新订单', target })
    expect((await newest(SELLER)).body).toContain(order.orderNo)

    // Taken before the order is paid and shipped, so that exactly one more afterwards shows that
    // placing and paying left no notice with the person who did it.
    const personBefore = (await notices(PERSON)).totalCount
    const paid = await paidOrder(app, LINE)
    expect(await newest(SELLER)).toMatchObject({
      kind: 'order.paid',
      read: false,
      target: { orderId: paid.orderId },
    })

    const { batchNo } = await ship(app, paid.orderId)
    expect(await newest(PERSON)).toMatchObject({
      kind: 'order.shipped',
      title: '卖家已发货',
      read: false,
      target: { orderId: paid.orderId },
    })
    // the buyer hears only of the delivery; the seller of everything the buyer did
    expect((await notices(PERSON)).totalCount).toBe(personBefore + 1)

    okData(await as(PERSON).post('/order/buyer/validate/receive/confirm', { orderId: paid.orderId, batchNo }))
    expect(await newest(SELLER)).toMatchObject({ kind: 'order.received', title: '订单已完成' })

    const unpaid = await placeOrder(app, LINE)
    okData(await as(PERSON).post('/order/buyer/cancel', { orderId: unpaid.orderId, reason: '数量下错了' }))
    const cancelled = await newest(SELLER)
    expect(cancelled).toMatchObject({ kind: 'order.cancelled', target: { orderId: unpaid.orderId } })
    expect(cancelled.body).toContain('数量下错了')
  })

  it('are not recorded when the move is refused', async () => {
    const order = await placeOrder(app, LINE)
    // Counted after the order is placed, since placing it already gives the seller a notice.
    const before = (await notices(SELLER)).totalCount
    const refused = await as(PERSON).post('/order/buyer/validate/receive/confirm', {
      orderId: order.orderId,
      batchNo: 'FH000',
    })
    // This order was neither paid nor shipped, so there is no delivery to confirm. The total must
    // then stay as it was: a refused move leaves no trace with the seller.
    expect(refused.code).not.toBe(1000)
    expect((await notices(SELLER)).totalCount).toBe(before)
  })
})

describe('a news review', () => {
  it('tells the author how it came out, with the article to open', async () => {
    // Needs at least one article waiting for review in the test data. The notice is looked up
    // under the seller, so the first waiting article must be the seller's.
    const [waiting] = waitingArticles(app.db)
    reviewArticle(app.db, waiting!.id, 'pass')
    expect(await newest(SELLER)).toMatchObject({
      kind: 'news.published',
      title: '资讯审核通过',
      target: { id: waiting!.id },
    })
  })
})

describe('the notices of a member', () => {
  it('are read by that member only: another member neither lists nor marks them', async () => {
    const order = await paidOrder(app, LINE)
    await ship(app, order.orderId)
    const mine = await newest(PERSON)
    expect((await notices(BUYER)).data.map((n) => n.id)).not.toContain(mine.id)
    // The other member names a real id, yet gets 1004 and not a success that changes nothing.
    expect(await as(BUYER).post('/message/notice/read', { id: mine.id })).toMatchObject({ code: 1004 })
    okData(await as(BUYER).post('/message/notice/readAll'))
    // Read again as the owner: the other member's readAll must not have reached this notice, which
    // was unread when the goods were shipped.
    expect((await newest(PERSON)).read).toBe(false)
    expect(await client(app).get(PAGE)).toMatchObject({ code: 1101 })
  })

  it('count as unread until opened, one by one or all at once', async () => {
    const order = await paidOrder(app, LINE)
    await ship(app, order.orderId)
    // The number depends on what earlier tests left behind, so the steps below measure against it:
    // with 3 unread, opening one must leave 2.
    const count = await unread(PERSON)
    expect(count).toBeGreaterThan(0)
    // The newest notice comes from the shipment just made and is still unread. Opening one that
    // was read already would not lower the count.
    okData(await as(PERSON).post('/message/notice/read', { id: (await newest(PERSON)).id }))
    expect((await newest(PERSON)).read).toBe(true)
    expect(await unread(PERSON)).toBe(count - 1)
    okData(await as(PERSON).post('/message/notice/readAll'))
    expect(await unread(PERSON)).toBe(0)
    expect((await notices(PERSON)).data.every((n) => n.read)).toBe(true)
  })

  it('are seeded for the demo members, most of them read', async () => {
    const seller = await notices(SELLER)
    expect(seller.data.some((n) => n.kind === 'news.returned')).toBe(true)
    expect(seller.data.some((n) => n.read)).toBe(true)
    expect(seller.data.some((n) => !n.read)).toBe(true)
  })
})
