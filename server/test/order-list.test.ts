/*
 * Checks the order list that a single endpoint serves to both sides of a trade: `role` picks the
 * side, `orderStatus` the tab and `name` the search text. The tests read the seeded orders and
 * write nothing, so they can share one app and run in any order. What the API returns is compared
 * with counts and amounts read directly from trade_order. A row's `memberId` is the counterpart of
 * whoever asks, while `buyerMemberId` is the buyer on either side.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, okData, SELLER, tokenFor } from './helpers.ts'
import { sellerToken } from './order/fixtures.ts'
import type { OrderRow } from '../../common/wire/order.ts'
import type { Paged } from '../src/services/paging.ts'

const app = await buildTestApp()
const PAGE = '/order/app/page'

/**
 * The query is spread last, so a test can override the default page and page size, as the paging
 * test does with 5 rows a page.
 */
const list = async (token: string, query: Record<string, string | number>) =>
  okData(
    await client(app, { token: token }).get<Paged<OrderRow>>(PAGE, { current: 1, pageSize: 100, ...query }),
  )

const sellerId = memberIdOf(app, SELLER)
const buyerId = memberIdOf(app, BUYER)
const buyer = tokenFor(app, BUYER)

/**
 * The column name is put into the SQL text because a placeholder can only stand for a value; the
 * callers pass fixed names. The status is bound twice: without one, `NULL IS NULL` holds and every
 * order of the member counts, while with 6 the first half is false and `status = 6` decides.
 */
const countIn = (column: string, memberId: number, status?: number) =>
  app.db
    .prepare(`SELECT COUNT(*) FROM trade_order WHERE ${column} = ? AND (? IS NULL OR status = ?)`)
    .pluck()
    .get(memberId, status ?? null, status ?? null) as number

describe('the order list of each side', () => {
  it("shows a buyer only its own orders, each with the seller's shop as counterpart", async () => {
    const page = await list(buyer, { role: 'buyer', orderStatus: '' })
    expect(page.totalCount).toBe(countIn('buyer_member_id', buyerId))
    // Without this, an empty page would pass the loop below with nothing checked.
    expect(page.data.length).toBeGreaterThan(0)
    for (const row of page.data) {
      expect(row.buyerMemberId).toBe(buyerId)
      expect(row).toMatchObject({ memberId: sellerId, memberRoleId: 3, memberName: '广西桂香源香料有限公司' })
    }
  })

  it('shows a seller only the orders of its shop, each with the buyer as counterpart', async () => {
    const page = await list(sellerToken(app), { role: 'seller', orderStatus: '' })
    expect(page.totalCount).toBe(countIn('vendor_member_id', sellerId))
    // For a seller the counterpart is the buyer, so both fields must name the same set of members.
    expect(new Set(page.data.map((r) => r.memberId))).toEqual(new Set(page.data.map((r) => r.buyerMemberId)))
    expect(page.data.some((r) => r.buyerMemberId === sellerId)).toBe(false)
  })

  it('keeps the sides apart for a member in both roles and gives a member without a shop no seller rows', async () => {
    // SELLER also buys, so the same token is asked for its other side; the role and not the token
    // must decide which orders come back.
    const asBuyer = await list(sellerToken(app), { role: 'buyer' })
    expect(asBuyer.totalCount).toBe(countIn('buyer_member_id', sellerId))
    expect(asBuyer.data.every((r) => r.buyerMemberId === sellerId && r.memberId !== sellerId)).toBe(true)
    // A member without a shop gets an ordinary empty page, not a refusal.
    expect(await list(buyer, { role: 'seller' })).toEqual({ totalCount: 0, data: [] })
  })

  // The three values of a row fill the title in turn: side, status and the status text each listed
  // order must show.
  it.each([
    ['buyer', 6, '待付款'],
    ['buyer', 11, '待发货'],
    ['buyer', 13, '待收货'],
    ['seller', 6, '待付款'],
    ['seller', 11, '待发货'],
    ['seller', 100, '已完成'],
  ] as const)('has seeded rows under the %s tab %i (%s) and only those', async (side, status, text) => {
    const token = side === 'buyer' ? buyer : sellerToken(app)
    const page = await list(token, { role: side, orderStatus: status })
    const column = side === 'buyer' ? 'buyer_member_id' : 'vendor_member_id'
    expect(page.totalCount).toBe(countIn(column, side === 'buyer' ? buyerId : sellerId, status))
    // Equal counts of zero would pass the line above, so the seed must hold at least one order for
    // each of these tabs.
    expect(page.totalCount).toBeGreaterThan(0)
    expect(page.data.every((r) => r.orderStatus === status && r.orderStatusText === text)).toBe(true)
  })

  it('treats the empty status and 0 alike as every state, cancelled orders among them', async () => {
    const all = await list(buyer, { role: 'buyer', orderStatus: '' })
    // An empty string, 0 and no status at all must give the same page. Status 99 is looked for
    // below because cancelled orders could easily drop out of an unfiltered list.
    expect(await list(buyer, { role: 'buyer', orderStatus: 0 })).toEqual(all)
    expect(await list(buyer, { role: 'buyer' })).toEqual(all)
    expect(all.data.find((r) => r.orderStatus === 99)?.orderStatusText).toBe('已取消')
  })
})

describe('the rows', () => {
  it('come newest first, page by page, with every goods line in yuan and its unit name', async () => {
    const all = await list(buyer, { role: 'buyer' })
    const times = all.data.map((r) => r.orderTime)
    // The times are written year first with leading zeros, as the next check demands, so sorting
    // them as plain text is sorting them by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The three pages are fetched at once, but Promise.all keeps their order, so together they
    // must be the first 15 rows of the full list. Orders with equal times need a fixed order
    // between requests too, or a row could appear on two pages.
    const pages = [1, 2, 3].map((current) => list(buyer, { role: 'buyer', current, pageSize: 5 }))
    const rows = (await Promise.all(pages)).flatMap((p) => p.data.map((r) => r.orderId))
    expect(rows).toEqual(all.data.slice(0, 15).map((r) => r.orderId))

    // The seed must hold an order with two lines; without one, `row` is undefined and the loop
    // throws.
    const row = all.data.find((r) => r.orders.length === 2)!
    for (const line of row.orders) {
      expect(line.unit).toBe('千克')
      expect(line.count).toBe(line.purchaseCount)
      expect(line.amount).toBeCloseTo(line.price * line.purchaseCount, 2)
    }
    const total = app.db.prepare('SELECT total_cents FROM trade_order WHERE id = ?').pluck().get(row.orderId)
    // The table keeps whole cents and the reply yuan, so 1250 cents must come back as 12.5.
    expect(row.total).toBe((total as number) / 100)
  })
})

describe('the search', () => {
  it('finds by a part of a goods name or of the order number, within the tab', async () => {
    const byName = await list(buyer, { role: 'buyer', name: '桂枝' })
    expect(byName.totalCount).toBeGreaterThan(0)
    // One matching line is enough for an order to be found; its other lines may be different
    // goods.
    expect(byName.data.every((r) => r.orders.some((l) => l.name.includes('桂枝')))).toBe(true)
    // The tab and the search narrow the list together: none of the buyer's unpaid orders has these
    // goods, though other orders do.
    const inTab = await list(buyer, { role: 'buyer', name: '桂枝', orderStatus: 6 })
    expect(inTab.totalCount).toBe(0)

    const one = byName.data[0]!
    // The last eight characters of the number are sent with a blank on either side, so the search
    // must trim its text and match inside the number.
    const byNumber = await list(buyer, { role: 'buyer', name: ` ${one.orderNo.slice(-8)} ` })
    expect(byNumber.data.map((r) => r.orderNo)).toEqual([one.orderNo])
    expect((await list(buyer, { role: 'buyer', name: '没有这种香料' })).totalCount).toBe(0)
  })

  it("never reaches another member's orders", async () => {
    // An order that SELLER bought, so its number is real but belongs to neither of BUYER's lists.
    const seeded = app.db
      .prepare('SELECT order_no FROM trade_order WHERE buyer_member_id = ? LIMIT 1')
      .pluck()
      .get(sellerId) as string
    expect((await list(buyer, { role: 'buyer', name: seeded })).totalCount).toBe(0)
    expect((await list(buyer, { role: 'seller', name: seeded })).totalCount).toBe(0)
    // In an SQL LIKE pattern a bare % matches any text, so finding nothing shows that it is
    // searched for as an ordinary character.
    expect((await list(buyer, { role: 'buyer', name: '%' })).totalCount).toBe(0)
  })
})

describe('bad requests', () => {
  it('answers a visitor with the sign-in loss and a side that is no side with a refusal', async () => {
    const visitor = (await app.inject({ url: `/api${PAGE}?role=buyer` })).json()
    expect(visitor.code).toBe(1101)
    // An unknown side and a status that is not a number are both refused with 1002, whereas the
    // empty status above is accepted.
    expect((await client(app, { token: buyer }).get(PAGE, { role: 'admin' })).code).toBe(1002)
    expect((await client(app, { token: buyer }).get(PAGE, { role: 'buyer', orderStatus: 'x' })).code).toBe(
      1002,
    )
  })
})
