/*
 * Checks the store that keeps the text of a pending order under a key, first through its set, get
 * and delete routes and then through the repository function for expiry. Entries belong to a
 * member and a key together. Each test uses a key of its own, so entries left behind do not
 * disturb the next one.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, PERSON } from './helpers.ts'
import { cachedOrder, ORDER_CACHE_HOURS } from '../src/db/repos/order/cache.ts'

const app = await buildTestApp({ rateLimit: false })

const buyer = client(app, BUYER)
const person = client(app, PERSON)
const pending = JSON.stringify({
  supplyMembersId: 1,
  orderList: [{ id: 1, orderList: [{ id: 9, count: 2 }] }],
})

describe('order cache', () => {
  it('answers the stored text to the member who stored it, until it is deleted', async () => {
    expect((await buyer.post('/order/cache/set', { key: '571718000000000', value: pending })).data).toBe(true)
    expect(await buyer.get('/order/cache/get', { key: '571718000000000' })).toMatchObject({
      code: 1000,
      data: pending,
    })
    expect((await buyer.post('/order/cache/delete', { key: '571718000000000' })).code).toBe(1000)
    expect(await buyer.get('/order/cache/get', { key: '571718000000000' })).toMatchObject({
      code: 1004,
      message: '订单不存在',
    })
    // Deleting a key that is already gone still succeeds, so a client may repeat the call.
    expect((await buyer.post('/order/cache/delete', { key: '571718000000000' })).code).toBe(1000)
  })

  it("keeps each member's entry to itself, also under the same key", async () => {
    await buyer.post('/order/cache/set', { key: '11718000000001', value: pending })
    expect((await person.get('/order/cache/get', { key: '11718000000001' })).code).toBe(1004)

    const theirs = JSON.stringify({ orderList: [] })
    await person.post('/order/cache/set', { key: '11718000000001', value: theirs })
    // PERSON's delete hits the same key as BUYER's entry. If the member were left out of the
    // lookup, the next read would fail or return the other text.
    await person.post('/order/cache/delete', { key: '11718000000001' })
    expect((await buyer.get('/order/cache/get', { key: '11718000000001' })).data).toBe(pending)
  })

  it('forgets an entry after its hours have passed', async () => {
    await buyer.post('/order/cache/set', { key: '21718000000002', value: pending })
    // cachedOrder takes the current time as an argument, so no clock has to be faked. One
    // millisecond past the limit is enough: a life of 2 hours would give now plus 7,200,001.
    const later = Date.now() + ORDER_CACHE_HOURS * 3_600_000 + 1
    expect(cachedOrder(app.db, memberIdOf(app, BUYER), '21718000000002', later)).toBeUndefined()
  })

  // Each row has one fault only: the first pairs a well-formed key with cut-off JSON, the second a
  // bad key with valid JSON.
  it.each([
    ['a text that is not JSON', { key: '31718000000003', value: '{"orderList": [' }, '订单信息格式有误'],
    ['a key with other characters', { key: '../1', value: pending }, '请求参数有误'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await buyer.post('/order/cache/set', body)
    expect(reply.code).not.toBe(1000)
    expect(reply.message).toContain(message)
  })

  it('needs a signed-in member', async () => {
    expect((await client(app).post('/order/cache/set', { key: '41718000000004', value: pending })).code).toBe(
      1101,
    )
  })
})
