/*
 * Tests that a create sent more than once takes effect once. Most creates carry an idempotency key
 * in a header; the order create carries its key in the body instead. The table lists each create
 * with its sender, path, body and a count of the rows it adds to, and one test sends every entry
 * twenty times together. Further cases cover what a key is bound to: the content, the user, and a
 * create that succeeded.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, memberIdOf, PERSON, send, SELLER, tokenFor, type Reply } from './helpers.ts'
import { paidOrder, PICK_UP_GOODS } from './order/fixtures.ts'
import { orderInput } from '../src/db/seed/orders/order-input.ts'
import { purchaseForm, supplyForm } from './trade-fixtures.ts'

const app = await buildTestApp({ rateLimit: false })

/**
 * Gives 32 hexadecimal characters, a form the key check accepts.
 */
const newKey = () => randomBytes(16).toString('hex')
const one = (sql: string, ...params: unknown[]) =>
  app.db
    .prepare(sql)
    .pluck()
    .get(...params) as number

/**
 * Leaves the header out altogether when no key is given, as the order create does further down.
 */
function post(phone: string, path: string, payload: object, key?: string): Promise<Reply> {
  const headers = key === undefined ? {} : { 'idempotency-key': key }
  return send(app, { method: 'POST', url: `/api${path}`, payload, headers }, tokenFor(app, phone))
}

const sellersPublishedPost = () =>
  one('SELECT id FROM trade_post WHERE creator = ? AND kind = 2 AND status = 3', memberIdOf(app, SELLER))

/**
 * The body is built by a function because some entries need rows from the database, or an order
 * placed first.
 */
interface Create {
  phone: string
  path: string
  body: () => Promise<object> | object
  /** the rows the create adds to */
  rows: () => number
}

const article = { title: '产区行情', columnType: '4', content: '<p>行情</p>', auditStatus: 0 }

// Every create a phone may send again when its reply is slow, with what it creates.
const CREATES: [string, Create][] = [
  [
    'a news article',
    {
      phone: SELLER,
      path: '/news/mine/add',
      body: () => article,
      rows: () => one('SELECT COUNT(*) FROM news_article'),
    },
  ],
  [
    'a purchase request',
    {
      phone: SELLER,
      path: '/purchase/purchase/goods/addOrUpdate',
      body: () => purchaseForm(1),
      rows: () => one('SELECT COUNT(*) FROM trade_post'),
    },
  ],
  [
    'a supply offer',
    {
      phone: SELLER,
      path: '/purchase/supply/goods/addOrUpdate',
      body: () => supplyForm(1),
      rows: () => one('SELECT COUNT(*) FROM trade_post'),
    },
  ],
  [
    'a message on the trade board',
    {
      phone: BUYER,
      path: '/purchase/purchase/goods/contact',
      // The post id is looked up when the case runs, not when the table is built. The sender has
      // to be someone other than the post's creator.
      body: () => ({ id: sellersPublishedPost(), content: '可以提供样品吗' }),
      rows: () => one('SELECT COUNT(*) FROM trade_message'),
    },
  ],
  [
    'an address',
    {
      phone: BUYER,
      path: '/logistics/receiverAddress/add',
      body: () => ({
        receiverName: '王五',
        phone: '13912345678',
        provinceCode: '510000',
        cityCode: '510100',
        districtCode: '510117',
        address: '安德大道66号',
        isDefault: 0,
      }),
      rows: () => one('SELECT COUNT(*) FROM receiver_address'),
    },
  ],
  [
    'an invoice title',
    {
      phone: BUYER,
      path: '/settle/accounts/invoice/message/add',
      body: () => ({
        kind: 1,
        invoiceTitle: '成都川味食品有限公司',
        taxNo: '91510100MA61T4QF5Y',
        content: '调味品',
        isDefault: 0,
      }),
      rows: () => one('SELECT COUNT(*) FROM invoice_title'),
    },
  ],
  [
    'a lading bill',
    {
      phone: PERSON,
      path: '/order/pickup/add',
      body: async () => {
        // Places a paid order for 30 to draw on. The test makes two bills of 5 from it, 10 in all,
        // so the second one is not refused for lack of goods.
        const order = await paidOrder(app, [{ goods: PICK_UP_GOODS, quantity: 30 }])
        return {
          orderId: order.orderId,
          pickUpMan: '李师傅',
          phone: '13912345678',
          productNum: 5,
          plateNumber: '桂A12345',
        }
      },
      rows: () => one('SELECT COUNT(*) FROM lading_bill'),
    },
  ],
]

/**
 * Starts the twenty calls without waiting for any of them, so that repeats arrive while the first
 * may still be at work.
 */
const twenty = <T>(call: () => Promise<T>) => Promise.all(Array.from({ length: 20 }, call))

describe('a create sent again with its key', () => {
  it.each(CREATES)('makes %s once and answers every repeat with the first answer', async (_, c) => {
    // The order of the three matters: the count is taken after the body is ready, so rows made
    // while preparing it are not counted as the create's own.
    const [body, key, before] = [await c.body(), newKey(), c.rows()]
    const replies = await twenty(() => post(c.phone, c.path, body, key))
    expect(replies[0]).toMatchObject({ code: 1000 })
    // Comparing the replies as text shows that the repeats got the very same answer, ids included,
    // and not merely the same code.
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1)
    expect(c.rows()).toBe(before + 1)
    // A repeat that comes after the create has finished gets the first data as well.
    expect((await post(c.phone, c.path, body, key)).data).toEqual(replies[0]!.data)
    // The same body under a new key creates a second row: the key decides what counts as a repeat,
    // not equal content.
    expect((await post(c.phone, c.path, body, newKey())).code).toBe(1000)
    expect(c.rows()).toBe(before + 2)
  })

  it('refuses other content under a used key and creates nothing for it', async () => {
    const key = newKey()
    expect((await post(SELLER, '/news/mine/add', article, key)).code).toBe(1000)
    // Counted after the first create, so the check at the end covers just the refused calls.
    const before = one('SELECT COUNT(*) FROM news_article')
    expect(await post(SELLER, '/news/mine/add', { ...article, title: '另一篇' }, key)).toMatchObject({
      code: 1001,
      message: '该请求已提交，本次内容与已提交的不同，请刷新后重试',
    })
    // Sends the used key to another path; it too is answered with 1001 and not with the article's
    // reply.
    expect(await post(SELLER, '/logistics/receiverAddress/add', { receiverName: '王五' }, key)).toMatchObject(
      {
        code: 1001,
      },
    )
    expect(one('SELECT COUNT(*) FROM news_article')).toBe(before)
  })

  it('keeps a key free after a refused create, and keeps each user its own keys', async () => {
    const key = newKey()
    expect(await post(SELLER, '/news/mine/add', { ...article, title: ' ' }, key)).toMatchObject({
      message: '请输入标题',
    })
    // The blank title was refused under this key, and the corrected article may use it again. If
    // refusals were kept like successes, a user could not mend the form and resend it.
    expect((await post(SELLER, '/news/mine/add', article, key)).code).toBe(1000)
    const others = one('SELECT COUNT(*) FROM news_article WHERE member_id = ?', memberIdOf(app, BUYER))
    // Another user sending the same key and content gets an article of his own, not the seller's
    // reply.
    expect((await post(BUYER, '/news/mine/add', article, key)).code).toBe(1000)
    expect(one('SELECT COUNT(*) FROM news_article WHERE member_id = ?', memberIdOf(app, BUYER))).toBe(
      others + 1,
    )
  })

  // Covers a key that is too short, one that is too long at 65 characters, and one with characters
  // that are not allowed.
  it.each(['short', 'x'.repeat(65), 'has spaces in it 0123456789'])('refuses the key %j', async (key) => {
    expect(await post(SELLER, '/news/mine/add', article, key)).toMatchObject({
      code: 1002,
      message: '请求标识有误',
    })
  })
})

describe('an order sent again', () => {
  it('is made once for its order cache key, whatever the number sent together', async () => {
    const buyerId = memberIdOf(app, PERSON)
    const addressId = one('SELECT id FROM receiver_address WHERE member_id = ? ORDER BY id LIMIT 1', buyerId)
    // The input is built once, so the twenty calls share one spamId; no header key is sent.
    const body = {
      ...orderInput(app.db, buyerId, [{ goods: PICK_UP_GOODS, quantity: 30 }], { addressId }),
      spamId: newKey(),
    }
    const before = one('SELECT COUNT(*) FROM trade_order')
    const replies = await twenty(() => post(PERSON, '/order/create/buyer', body))
    expect(new Set(replies.map((r) => JSON.stringify(r))).size).toBe(1)
    expect(replies[0]).toMatchObject({ code: 1000 })
    expect(one('SELECT COUNT(*) FROM trade_order')).toBe(before + 1)
  })
})
