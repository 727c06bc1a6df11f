/*
 * Checks that integers are read strictly wherever the API takes them. The querystring half finds
 * its routes in the app's own route table, so a new paged route is covered without being named
 * here. The body half uses the cancel route and also makes sure that a refused id cancels nothing.
 * A plain number closes each half, to show that valid input still passes.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, send, PERSON, tokenFor } from './helpers.ts'

// Whole numbers arrive as digits (a querystring) or as JSON numbers; anything a loose conversion would
// read as a number is refused with the validation message.
const app = await buildTestApp()
// Waits until the app has finished loading, because the route table is read right after this.
await app.ready()
const token = tokenFor(app, PERSON)

/**
 * Keeps the GET routes under /api/ whose querystring schema declares "current". Routes without a
 * schema drop out in the second filter, which is why the third can use the non-null assertion.
 */
const pagedGets = app.routeTable
  .filter((r) => r.method === 'GET' && r.url.startsWith('/api/'))
  .filter((r) => (r.schema?.querystring as { properties?: object } | undefined)?.properties)
  .filter((r) => 'current' in (r.schema!.querystring as { properties: object }).properties)
  .map((r) => r.url)

/**
 * Number() would read '0x10' as 16, ' 2' as 2 and '1e999' as Infinity, so a loose conversion would
 * let such texts through.
 */
const NOT_DIGITS = ['Infinity', '1e999', '0x10', 'true', '1.5', ' 2', '-Infinity', 'NaN']

describe('integers in a querystring', () => {
  // Guards the loops below: with an empty list they would pass without sending a request.
  it('are found on the paged routes', () => expect(pagedGets.length).toBeGreaterThan(5))

  it.each(NOT_DIGITS)('refuse current=%s on every paged route', async (current) => {
    for (const url of pagedGets) {
      // The token and the role rule out other grounds for refusal on routes that need them. The
      // url is the assertion message, so a failure names its route.
      const res = await app.inject({ url, query: { current, role: 'buyer' }, headers: { token } })
      expect(res.statusCode, url).toBe(200)
      expect(res.json(), url).toMatchObject({ code: 1002, data: null })
    }
  })

  it('read plain digits', async () => {
    const res = await app.inject({
      url: '/api/order/app/page',
      query: { current: '2', role: 'buyer' },
      headers: { token },
    })
    expect(res.json()).toMatchObject({ code: 1000 })
  })
})

describe('integers in a body', () => {
  // Finds an order that Person bought and that has status 6, the state in which the last test can
  // cancel it.
  const orderOfPerson = () =>
    app.db
      .prepare(
        `SELECT o.id FROM trade_order o JOIN user u ON u.member_id = o.buyer_member_id
        WHERE u.phone = ? AND o.status = 6 ORDER BY o.id LIMIT 1`,
      )
      .pluck()
      .get(PERSON) as number

  // Number() would turn true into 1, '0x10' into 16 and [1] into 1, and each could then name a
  // real order.
  it.each([true, 'true', '0x10', 'Infinity', 1.5, [1], { id: 1 }])('refuse orderId %j', async (orderId) => {
    // The cancelled orders (status 99) are counted before and after, because a refusal code alone
    // would not show that nothing was changed.
    const before = app.db.prepare('SELECT COUNT(*) FROM trade_order WHERE status = 99').pluck().get()
    const reply = await client(app, PERSON).post('/order/buyer/cancel', { orderId, reason: '不想要了' })
    expect(reply).toMatchObject({ code: 1002, data: null })
    expect(app.db.prepare('SELECT COUNT(*) FROM trade_order WHERE status = 99').pluck().get()).toBe(before)
  })

  it('refuse a number too large for JSON, which reads as Infinity', async () => {
    // The body is written as text because JSON.stringify turns Infinity into null. JSON.parse
    // reads 1e999 as Infinity, so the value reaches validation as a number.
    const reply = await send(
      app,
      {
        method: 'POST',
        url: '/api/order/buyer/cancel',
        headers: { 'content-type': 'application/json' },
        payload: `{"orderId":1e999}`,
      },
      token,
    )
    expect(reply).toMatchObject({ code: 1002 })
  })

  it('read an id given as a digit text', async () => {
    // This call really cancels the order, so it comes last, after the tests that compare the
    // counts.
    const reply = await client(app, PERSON).post('/order/buyer/cancel', {
      orderId: String(orderOfPerson()),
      reason: '不想要了',
    })
    expect(reply.code, reply.message).toBe(1000)
  })
})
