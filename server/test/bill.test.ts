/*
 * Checks the bill list, the bill sheet and the bill details over the app's routes, against what
 * SQL reads straight from the same app's database. `invoicedOf` supplies the expected order
 * numbers in their expected order, for the buying or the selling side. The buyer and the seller
 * see the same orders from two sides, and a third member serves for the empty and refused answers.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, memberIdOf, tokenFor, client, okData } from './helpers.ts'

const app: FastifyInstance = await buildTestApp()
const buyer = tokenFor(app, '13800000002')
const seller = tokenFor(app, '13800000001', 3)
const stranger = tokenFor(app, '13800000003')

interface BillRow {
  digest: string
  invoiceType: number
  invoiceTypeText: string
  orderNo: string
  creatTime: string
}

/**
 * Type 1 asks for the bills the member received as buyer, type 2 for those issued as seller. A
 * page holds ten, so an eleventh bill is found only with `current` 2.
 */
const page = (token: string, type: 1 | 2, current = 1) =>
  client(app, { token: token }).get<{ totalCount: number; data: BillRow[] }>('/order/bill/page', {
    type,
    current,
    pageSize: 10,
  })
const detail = (token: string, orderNo: string) =>
  client(app, { token: token }).get('/order/bill/detail', { orderNo })

/**
 * A placeholder cannot stand for a column name, so `column` goes into the SQL text and must be one
 * of the fixed names used here. Status 99 is a cancelled order. The id settles equal creation
 * times, which the comparisons need because they check positions.
 */
const invoicedOf = (column: string, memberId: number) =>
  app.db
    .prepare(
      `SELECT o.order_no FROM trade_order o JOIN trade_order_invoice i ON i.order_id = o.id
        WHERE o.${column} = ? AND o.status <> 99 ORDER BY o.created_at DESC, o.id DESC`,
    )
    .pluck()
    .all(memberId) as string[]

const sheet = (token: string, type: 1 | 2) =>
  client(app, { token: token }).get<(BillRow & { amount: number; taxNo: string })[]>('/order/bill/export', {
    type,
  })

describe('the bill sheet', () => {
  it('holds every bill of the side the list shows, in its order, with the order amount in yuan', async () => {
    for (const [token, type, column, phone] of [
      [buyer, 1, 'buyer_member_id', '13800000002'],
      [seller, 2, 'vendor_member_id', '13800000001'],
    ] as const) {
      const rows = okData(await sheet(token, type))
      // more than the list's first page
      expect(rows.length).toBeGreaterThan(10)
      expect(rows.map((r) => r.orderNo)).toEqual(invoicedOf(column, memberIdOf(app, phone)))
      const cents = app.db
        .prepare('SELECT total_cents FROM trade_order WHERE order_no = ?')
        .pluck()
        .get(rows[0]!.orderNo) as number
      // The database keeps cents and the sheet shows yuan: 12345 cents must come out as 123.45.
      expect(rows[0]!.amount).toBe(cents / 100)
    }
    expect(okData(await sheet(stranger, 2))).toEqual([])
  })
})

describe('the bill list', () => {
  it("lists the buyer's received and the seller's issued invoices, cancelled orders left out", async () => {
    const received = invoicedOf('buyer_member_id', memberIdOf(app, '13800000002'))
    // With at least eleven bills the second page cannot be empty, so paging is really exercised.
    expect(received.length).toBeGreaterThanOrEqual(11)
    const first = okData(await page(buyer, 1))
    const second = okData(await page(buyer, 1, 2))
    expect(first.totalCount).toBe(received.length)
    // Two pages hold at most 20 bills, so this equality also needs the seed to give the buyer no
    // more than that; 11 bills come as 10 and 1.
    expect([...first.data, ...second.data].map((b) => b.orderNo)).toEqual(received)
    expect(first.data[0]).toEqual({
      digest: expect.any(String),
      invoiceType: 2,
      invoiceTypeText: '增值税专用发票',
      orderNo: received[0],
      creatTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    const cancelled = app.db
      .prepare(
        'SELECT o.order_no FROM trade_order o JOIN trade_order_invoice i ON i.order_id = o.id WHERE o.status = 99',
      )
      .pluck()
      .all() as string[]
    // Without a cancelled order that has an invoice, the next check would prove nothing.
    expect(cancelled.length).toBeGreaterThan(0)
    // One number is enough and more would weaken the check: `arrayContaining` wants all its items
    // present, so its negation would pass as soon as a single one was missing.
    expect(received).not.toEqual(expect.arrayContaining(cancelled.slice(0, 1)))
    const issued = okData(await page(seller, 2))
    expect(issued.totalCount).toBe(invoicedOf('vendor_member_id', memberIdOf(app, '13800000001')).length)
    expect(okData(await page(stranger, 2))).toEqual({ totalCount: 0, data: [] })
  })
})

describe('the bill details', () => {
  it("are read by the two parties of the order, with the buyer's title and tax number", async () => {
    const [orderNo] = invoicedOf('buyer_member_id', memberIdOf(app, '13800000002'))
    const total = app.db
      .prepare('SELECT total_cents FROM trade_order WHERE order_no = ?')
      .pluck()
      .get(orderNo) as number
    // Both parties are compared with this one object, so the seller too must see the buyer's title
    // and tax number.
    const expected = {
      orderNo,
      invoiceType: 2,
      amount: total / 100,
      vendorMemberName: '广西桂香源香料有限公司',
      invoiceTitle: '成都川味食品有限公司',
      taxNo: '91510104MA61R7XK2Q',
      digest: expect.any(String),
    }
    expect(okData(await detail(buyer, orderNo!))).toEqual(expected)
    expect(okData(await detail(seller, orderNo!))).toEqual(expected)
  })

  // The order numbers are given as functions, so the database is read inside each test and not
  // while the table is built.
  it.each([
    ['another member', () => invoicedOf('buyer_member_id', memberIdOf(app, '13800000002'))[0]!],
    [
      'a cancelled order',
      () =>
        app.db
          .prepare(
            'SELECT o.order_no FROM trade_order o JOIN trade_order_invoice i ON i.order_id = o.id WHERE o.status = 99',
          )
          .pluck()
          .get() as string,
    ],
    ['an unknown number', () => 'NO-SUCH-ORDER'],
  ])('answer %s as not found', async (_, orderNo) => {
    // The case title also picks the caller. The first case asks for an order that does exist, so
    // it needs the stranger's token; with the buyer's, the bill would be found. The answer is the
    // same in all three cases and does not tell a stranger that the order exists.
    const token = _ === 'another member' ? stranger : buyer
    expect(await detail(token, orderNo())).toMatchObject({ code: 1004, message: '票据不存在', data: null })
  })
})
