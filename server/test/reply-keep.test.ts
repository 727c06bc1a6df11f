/*
 * Tests that replies kept in memory never outlive the data they were made from. Each group sets up
 * readers for one kind of reply, and tables pair a change with the part of the reply it must alter
 * and the value expected. The helper seesChange, or the same steps written out, reads twice before
 * the change so that a kept reply is really in play. Changes come through the API, on the app's
 * own connection and on a second one, since a write from outside passes none of the app's code.
 * Expected values are mostly read from the database after the change.
 */
import Database from 'better-sqlite3'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { NO_RIGHT } from '../../common/rights.ts'
import type { CartRowReply } from '../../common/wire/cart.ts'
import type { GoodsListRow, GoodsRecord } from '../../common/wire/goods.ts'
import type { OrderRow } from '../../common/wire/order.ts'
import type { OrderCreation } from '../../common/wire/checkout.ts'
import { setRoleRights } from '../src/db/repos/staff/rights.ts'
import { createSession, hashToken } from '../src/db/repos/member/sessions.ts'
import { signedIn } from '../src/services/member/access.ts'
import type { Paged } from '../src/services/paging.ts'
import {
  buildTestApp,
  BUYER,
  client,
  grantRole,
  memberIdOf,
  okData,
  PERSON,
  SELLER,
  SELLER_ROLE,
  tokenFor,
  type Reply,
} from './helpers.ts'
import { NORMAL_GOODS, pay, placeOrder, sellerToken, ship } from './order/fixtures.ts'

// Carts, order pages, goods lists and pages, sessions and rights are kept in memory between calls. Each
// case reads a reply, makes one kind of change (through the API, straight in the database, or from a
// second connection as the back office would), and reads again: the second reply must show the change.

const app = await buildTestApp({ rateLimit: false })
/**
 * Opens the same database file as the app, so its writes reach the data without the app's
 * connection taking part.
 */
const otherProcess = new Database(path.join(app.config.dataDir, 'morvane.sqlite'))
// Waits up to five seconds for a lock held by the app's connection instead of failing at once.
otherProcess.pragma('busy_timeout = 5000')
afterAll(() => otherProcess.close())

const CART = '/search/shop/purchase/getPurchaseList'
const SAVE = '/search/shop/purchase/saveOrUpdatePurchase'
const DELETE = '/search/shop/purchase/deletePurchase'
const ORDERS = '/order/app/page'
const SEARCH = '/search/shop/enterprise/getCommodityList'
const DETAILS = '/search/shop/store/getCommodityDetail'

const one = <T>(sql: string, ...params: unknown[]) =>
  app.db
    .prepare(sql)
    .pluck()
    .get(...params) as T

/**
 * The goods that nearly all the changes below are made to, with the ids of its category, shop and
 * unit price. The rows are joined by name, so this has to run before any case renames the goods.
 */
const goods = app.db
  .prepare(
    `SELECT g.id, g.name, g.category_id AS categoryId, g.shop_id AS shopId, u.id AS unitPriceId
       FROM goods g JOIN goods_unit_price u ON u.goods_id = g.id WHERE g.name = ?`,
  )
  .get(NORMAL_GOODS) as { id: number; name: string; categoryId: number; shopId: number; unitPriceId: number }
const shopName = one<string>('SELECT name FROM shop WHERE id = ?', goods.shopId)
/**
 * A second unit from another shop. A minimum order of 1 and more than 10 in stock mean that adding
 * a single piece to a cart is not refused.
 */
const otherUnit = one<number>(
  `SELECT u.id FROM goods_unit_price u JOIN goods g ON g.id = u.goods_id
    WHERE g.status = 5 AND g.price_type = 1 AND g.min_order = 1 AND g.shop_id <> ? AND u.stock_count > 10
    ORDER BY u.id LIMIT 1`,
  goods.shopId,
)
/**
 * Prices are stored in cents and shown in replies as whole currency units, so 1250 becomes 12.5.
 * The order by minimum quantity matches the order of the tiers in a reply.
 */
const tierPrices = () =>
  (
    app.db
      .prepare('SELECT price_cents FROM goods_price_tier WHERE unit_price_id = ? ORDER BY min_quantity')
      .pluck()
      .all(goods.unitPriceId) as number[]
  ).map((cents) => cents / 100)
const stock = () => one<number>('SELECT stock_count FROM goods_unit_price WHERE id = ?', goods.unitPriceId)

/** Reads, changes, reads again: the look at the second reply is what `want` says after the change. */
async function seesChange<R>(
  read: () => Promise<R>,
  change: () => unknown,
  look: (reply: R) => unknown,
  want: () => unknown,
) {
  const before = look(await read())
  // The second read is the one that may come from memory. It must equal the first, which also
  // rules out a value that changes by itself.
  expect(look(await read())).toEqual(before)
  await change()
  const after = look(await read())
  // Guards against a change that has no visible effect: without it, a stale reply could pass
  // whenever the expected value happened to equal the old one.
  expect(after).not.toEqual(before)
  // Called after the change and not before, because it may query the database for the new value.
  expect(after).toEqual(want())
}

// Puts back the status and names that cases alter, after each test in the file. Prices and stock
// are not reset, which is why their expected values are read from the database and not written as
// fixed numbers.
afterEach(() => {
  app.db.prepare('UPDATE goods SET status = 5, name = ? WHERE id = ?').run(NORMAL_GOODS, goods.id)
  app.db.prepare('UPDATE shop SET name = ? WHERE id = ?').run(shopName, goods.shopId)
})

describe('a kept cart', () => {
  const buyer = client(app, BUYER)
  const rows = async () => okData(await buyer.get<CartRowReply[]>(CART))
  // Looked up at the time of the change, since each case makes a new cart row with a new id.
  const rowId = () =>
    one<number>(
      'SELECT id FROM cart_row WHERE member_id = ? AND unit_price_id = ?',
      memberIdOf(app, BUYER),
      goods.unitPriceId,
    )
  // Finds the row by its unit price and not by position, as a newly added unit is listed ahead of
  // it.
  const first = (list: CartRowReply[]) => list.find((r) => r.commodityUnitPrice.id === goods.unitPriceId)

  // Each row gives the change, the part of the cart to look at and the expected value. Changing a
  // row by its id sets the count, so 1 becomes 3 and not 4. The price, stock, sale status and shop
  // name live outside the cart's own table, so a cart kept by its own rows alone would go stale in
  // those cases.
  it.each<[string, () => unknown, (list: CartRowReply[]) => unknown, () => unknown]>([
    [
      'a unit added',
      async () => okData(await buyer.post(SAVE, { commodityUnitPriceId: otherUnit, count: 1 })),
      (list) => list.map((r) => r.commodityUnitPrice.id),
      () => [otherUnit, goods.unitPriceId],
    ],
    [
      'a quantity changed',
      async () => okData(await buyer.post(SAVE, { id: rowId(), count: 3 })),
      (l) => first(l)?.count,
      () => 3,
    ],
    [
      'a row removed',
      async () => okData(await buyer.post(DELETE, { idList: [rowId()] })),
      (l) => l.length,
      () => 0,
    ],
    [
      'a quantity changed by another process',
      () => otherProcess.prepare('UPDATE cart_row SET count = 4 WHERE id = ?').run(rowId()),
      (l) => first(l)?.count,
      () => 4,
    ],
    [
      'a price changed',
      () =>
        app.db
          .prepare('UPDATE goods_price_tier SET price_cents = price_cents + 100 WHERE unit_price_id = ?')
          .run(goods.unitPriceId),
      (l) => Object.values(first(l)!.commodityUnitPrice.unitPrice),
      tierPrices,
    ],
    [
      "stock taken by another member's order",
      () => placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 5 }]),
      (l) => first(l)?.stockCount,
      stock,
    ],
    [
      'the goods taken off sale',
      () => app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goods.id),
      (l) => first(l)?.isPublish,
      () => false,
    ],
    [
      'the shop renamed by another process',
      () => otherProcess.prepare("UPDATE shop SET name = '改名后的店' WHERE id = ?").run(goods.shopId),
      (l) => first(l)?.commodityUnitPrice.commodity.memberName,
      () => '改名后的店',
    ],
  ])('shows %s', async (_case, change, look, want) => {
    // Every case starts from a single row with a count of 1, whatever the case before left in the
    // cart.
    app.db.prepare('DELETE FROM cart_row WHERE member_id = ?').run(memberIdOf(app, BUYER))
    okData(await buyer.post(SAVE, { commodityUnitPriceId: goods.unitPriceId, count: 1 }))
    await seesChange(rows, change, look, want)
  })

  it('is kept per member: another member with the same goods sees its own cart', async () => {
    const person = client(app, PERSON)
    app.db.prepare('DELETE FROM cart_row WHERE member_id = ?').run(memberIdOf(app, PERSON))
    okData(await buyer.post(SAVE, { commodityUnitPriceId: otherUnit, count: 1 }))
    // The buyer's cart is read first and is not empty, so a cart kept without regard to the member
    // would show up in the next reply.
    expect((await rows()).length).toBeGreaterThan(0)
    expect(okData(await person.get<CartRowReply[]>(CART))).toEqual([])
  })
})

describe('a kept order page', () => {
  const buyer = tokenFor(app, PERSON)
  // Returns a function that fetches the page anew at each call, so one reader serves before and
  // after the change.
  const pageOf = (token: string, role: 'buyer' | 'seller') => async () =>
    okData(await client(app, { token }).get<Paged<OrderRow>>(ORDERS, { role, current: 1, pageSize: 10 }))
  const buyerPage = pageOf(buyer, 'buyer')
  const sellerPage = pageOf(sellerToken(app), 'seller')
  // Shared by the steps of the table and replaced whenever one is placed. The functions below read
  // it when called and so follow the latest order.
  let order: OrderCreation
  // Gives undefined when the order is not on the page, which holds just the first 10.
  const statusIn = (page: Paged<OrderRow>) => page.data.find((r) => r.orderId === order.orderId)?.orderStatus
  const statusNow = () => one<number>('SELECT status FROM trade_order WHERE id = ?', order.orderId)
  const place = async () => {
    order = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 5 }])
  }

  // Places the order that the first step needs for its page, before any case runs.
  beforeAll(place)

  // The column name is put into the SQL text, as a placeholder can stand for a value but not for a
  // name; both callers pass fixed names.
  const countOf = (column: string, phone: string) =>
    one(`SELECT COUNT(*) FROM trade_order WHERE ${column} = ?`, memberIdOf(app, phone))

  // Each step goes on from the order the step before left.
  it.each<[string, () => unknown, (page: Paged<OrderRow>) => unknown, (side: 'buyer' | 'seller') => unknown]>(
    [
      [
        'an order placed',
        place,
        (page) => page.totalCount,
        (side) =>
          side === 'buyer' ? countOf('buyer_member_id', PERSON) : countOf('vendor_member_id', SELLER),
      ],
      ['the order paid', () => pay(app, order), statusIn, statusNow],
      ['the order shipped', () => ship(app, order.orderId), statusIn, statusNow],
      [
        'a goods line renamed by another process',
        () =>
          otherProcess
            .prepare("UPDATE trade_order_line SET name = '改过的品名' WHERE order_id = ?")
            .run(order.orderId),
        (page) => page.data.find((r) => r.orderId === order.orderId)?.orders[0]?.name,
        () => '改过的品名',
      ],
      [
        'an unpaid order cancelled',
        async () => {
          // Places a fresh order, since the one from the earlier steps is already shipped. The
          // look before the change therefore shows the shipped order and the look after it the
          // cancelled one, whose status is then compared with the database.
          await place()
          okData(
            await client(app, { token: buyer }).post('/order/buyer/cancel', {
              orderId: order.orderId,
              reason: '不要了',
            }),
          )
        },
        statusIn,
        statusNow,
      ],
    ],
  )('shows %s to both sides', async (_case, change, look, want) => {
    // Buyer and seller have separate pages of the same order, and one change must refresh both.
    const looks = async () => ({ buyer: look(await buyerPage()), seller: look(await sellerPage()) })
    const before = await looks()
    expect(await looks()).toEqual(before)
    await change()
    const after = await looks()
    // Each side is checked by itself, as comparing the pair would pass with just one of them
    // refreshed.
    expect(after.buyer).not.toEqual(before.buyer)
    expect(after.seller).not.toEqual(before.seller)
    // The expected value takes the side, because the totals of the two members differ; the other
    // steps ignore it.
    expect(after).toEqual({ buyer: want('buyer'), seller: want('seller') })
  })
})

describe('a kept goods list and goods page', () => {
  const visitor = client(app)
  // Returns a reader for the name, so a case can search for a name that no goods has yet.
  const byName = (name: string) => async () =>
    okData(
      await visitor.post<Paged<GoodsListRow>>(SEARCH, { name, current: 1, pageSize: 100, orderType: '' }),
    )
  const inCategory = async () =>
    okData(
      await visitor.post<Paged<GoodsListRow>>(SEARCH, {
        categoryId: goods.categoryId,
        current: 1,
        pageSize: 100,
        orderType: '',
      }),
    )
  // Returns the whole reply and not just its data, because goods taken off sale are answered with
  // a refusal whose code and message are compared.
  const page = () => visitor.get<GoodsRecord>(DETAILS, { commodityId: goods.id })
  // Undefined when the goods are not in the list, which the off-sale and rename cases rely on.
  const row = (list: Paged<GoodsListRow>) => list.data.find((r) => r.id === goods.id)
  // The list shows a goods' lowest tier price, so the expected value is the smallest of its tiers.
  const minPrice = () => Math.min(...tierPrices())
  // Adds to the price and does not set it, so the price differs from before however many cases
  // have raised it already.
  const addPriceCents = (cents: number) => () =>
    app.db
      .prepare('UPDATE goods_price_tier SET price_cents = price_cents + ? WHERE unit_price_id = ?')
      .run(cents, goods.unitPriceId)

  // The cases run each kind of change against a search by name, a category, or both, as the two
  // lists are asked for differently. In the rename cases the first reads find nothing, so an empty
  // result that was kept would hide the renamed goods. The search by reading spells the start of
  // the new name in Latin letters, so the readings must follow a rename from outside too. The
  // goods added in the last case are not removed, and the total is compared with a count taken
  // afterwards.
  it.each<
    [
      string,
      () => Promise<Paged<GoodsListRow>>,
      () => unknown,
      (l: Paged<GoodsListRow>) => unknown,
      () => unknown,
    ]
  >([
    ['a search: a price changed', byName(NORMAL_GOODS), addPriceCents(100), (l) => row(l)?.min, minPrice],
    ['a category: a price changed', inCategory, addPriceCents(100), (l) => row(l)?.min, minPrice],
    [
      'a search: the goods taken off sale',
      byName(NORMAL_GOODS),
      () => app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goods.id),
      (l) => row(l) !== undefined,
      () => false,
    ],
    [
      'a category: the goods taken off sale',
      inCategory,
      () => app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goods.id),
      (l) => row(l) !== undefined,
      () => false,
    ],
    [
      'a search by the new name: the goods renamed',
      byName('改名八角'),
      () => app.db.prepare("UPDATE goods SET name = '改名八角' WHERE id = ?").run(goods.id),
      (l) => row(l)?.name,
      () => '改名八角',
    ],
    [
      'a search by reading: the goods renamed by another process',
      byName('gaiming'),
      () => otherProcess.prepare("UPDATE goods SET name = '改名八角' WHERE id = ?").run(goods.id),
      (l) => row(l)?.name,
      () => '改名八角',
    ],
    [
      'a search: the shop renamed by another process',
      byName(NORMAL_GOODS),
      () => otherProcess.prepare("UPDATE shop SET name = '改名后的店' WHERE id = ?").run(goods.shopId),
      (l) => row(l)?.memberName,
      () => '改名后的店',
    ],
    [
      'a category: goods added by another process',
      inCategory,
      () =>
        otherProcess
          .prepare(
            `INSERT INTO goods (shop_id, category_id, unit_id, name, status, created_at, updated_at)
             SELECT shop_id, category_id, unit_id, name || ' 新批', 5, created_at, updated_at FROM goods WHERE id = ?`,
          )
          .run(goods.id),
      (l) => l.totalCount,
      () => one('SELECT COUNT(*) FROM goods_listing WHERE ancestor_id = ?', goods.categoryId),
    ],
  ])('%s', async (_case, read, change, look, want) => {
    await seesChange(read, change, look, want)
  })

  // The picture, logistics and price cases each write to a different table and leave the goods row
  // itself untouched, so the page must notice changes in the tables it is put together from. When
  // the goods go off sale, a page that was kept as a success must turn into a refusal.
  it.each<[string, () => unknown, (p: Reply<GoodsRecord>) => unknown, () => unknown]>([
    [
      'a price changed',
      addPriceCents(100),
      (p) => Object.values(p.data.unitPricePicList[0]!.unitPrice),
      tierPrices,
    ],
    [
      "stock taken by a member's order",
      () => placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 5 }]),
      (p) => p.data.unitPricePicList[0]!.stockCount,
      stock,
    ],
    [
      'a picture changed',
      () =>
        app.db
          .prepare("UPDATE goods_picture SET path = '/files/new.png' WHERE unit_price_id = ?")
          .run(goods.unitPriceId),
      (p) => p.data.unitPricePicList[0]!.commodityPic,
      () =>
        app.db
          .prepare('SELECT path FROM goods_picture WHERE unit_price_id = ? ORDER BY sort')
          .pluck()
          .all(goods.unitPriceId),
    ],
    [
      'its logistics changed by another process',
      () =>
        otherProcess
          .prepare('UPDATE goods_logistics SET weight = weight + 1 WHERE goods_id = ?')
          .run(goods.id),
      (p) => p.data.logistics.weight,
      () => one('SELECT weight FROM goods_logistics WHERE goods_id = ?', goods.id),
    ],
    [
      'the goods taken off sale',
      () => app.db.prepare('UPDATE goods SET status = 6 WHERE id = ?').run(goods.id),
      (p) => [p.code, p.message],
      () => [1001, '商品已下架'],
    ],
  ])('a goods page: %s', async (_case, change, look, want) => {
    await seesChange(page, change, look, want)
  })

  // The order of the calls is the point. The seller's page is made first and must not be handed to
  // a visitor or another member; their refusals then must not be handed back to the seller.
  it('shows goods in review to their seller alone, whoever asked for the page first', async () => {
    // Needs no reset here, as the file's afterEach sets the status to 5 again.
    app.db.prepare('UPDATE goods SET status = 2 WHERE id = ?').run(goods.id)
    const seller = client(app, SELLER, SELLER_ROLE)
    expect(okData(await seller.get<GoodsRecord>(DETAILS, { commodityId: goods.id })).id).toBe(goods.id)
    expect((await page()).code).not.toBe(1000)
    expect((await client(app, BUYER).get(DETAILS, { commodityId: goods.id })).code).not.toBe(1000)
    expect(okData(await seller.get<GoodsRecord>(DETAILS, { commodityId: goods.id })).id).toBe(goods.id)
  })
})

describe('a kept sign-in and its rights', () => {
  const CLERK = '13800000012' // 销售专员: 销售订单, 交易信息
  const clerkId = one<number>('SELECT id FROM user WHERE phone = ?', CLERK)
  // Finds the role through the clerk's own link to it, so the right changes below act on the role
  // he really holds.
  const clerkRole = one<number>(
    `SELECT r.id FROM permission_role r JOIN user_permission_role ur ON ur.permission_role_id = r.id
      WHERE ur.user_id = ? AND r.role_name = '销售专员'`,
    clerkId,
  )
  // Returns the reply unopened, because the cases expect refusals as well as successes. The
  // seller's order page serves as the probe for the sales right.
  const sales = (token: string) =>
    client(app, { token }).get(ORDERS, { role: 'seller', current: 1, pageSize: 10 })
  // Two different outcomes: a lost session has to sign in again, while a user without the right
  // stays signed in and is refused this call.
  const signInLost = { code: 1101 }
  const refused = { code: 1403, message: NO_RIGHT }

  // Gives back the rights, the role and the valid status, whichever of them a case took away.
  // Sessions need no repair, since each case signs in with a new token.
  afterEach(() => {
    setRoleRights(app.db, clerkRole, ['sales', 'trade'])
    grantRole(app, clerkId, '销售专员')
    app.db.prepare('UPDATE user SET status = 1 WHERE id = ?').run(clerkId)
  })

  // The first three changes end the sign-in and the other three leave it but remove the right, at
  // the user's link to the role or at the role itself. Signing out and setting a user not valid go
  // through the API, the rest through the database, partly from the second connection.
  it.each<[string, (token: string) => unknown, object]>([
    ['signed out', (token) => client(app, { token }).post('/member/login/logout'), signInLost],
    [
      'its session ended by another process',
      (token) => otherProcess.prepare('DELETE FROM session WHERE token_hash = ?').run(hashToken(token)),
      signInLost,
    ],
    [
      'set not valid by the main account',
      () =>
        client(app, SELLER, SELLER_ROLE).post('/member/user/updatestatus', { userId: clerkId, status: 0 }),
      signInLost,
    ],
    [
      'its role taken away',
      () =>
        app.db
          .prepare('DELETE FROM user_permission_role WHERE user_id = ? AND permission_role_id = ?')
          .run(clerkId, clerkRole),
      refused,
    ],
    ["its role's right taken away", () => setRoleRights(app.db, clerkRole, ['trade']), refused],
    [
      "its role's right taken away by another process",
      () =>
        otherProcess
          .prepare("DELETE FROM permission_role_right WHERE permission_role_id = ? AND right_code = 'sales'")
          .run(clerkRole),
      refused,
    ],
  ])('refuses the next call of a user %s', async (_case, change, answer) => {
    const token = tokenFor(app, CLERK, SELLER_ROLE)
    expect((await sales(token)).code).toBe(1000)
    // Repeated so that the session and rights have been used from memory before they change.
    expect((await sales(token)).code).toBe(1000)
    await change(token)
    expect(await sales(token)).toMatchObject(answer)
  })

  // The opposite direction: a refusal must not be kept either, so the same token works as soon as
  // the right is back, with no new sign-in.
  it('opens the next call of a user given the right back', async () => {
    setRoleRights(app.db, clerkRole, ['trade'])
    const token = tokenFor(app, CLERK, SELLER_ROLE)
    expect(await sales(token)).toMatchObject(refused)
    setRoleRights(app.db, clerkRole, ['sales', 'trade'])
    expect((await sales(token)).code).toBe(1000)
  })

  // The other cases depend on a write to drop what is kept; here nothing but time passes, so the
  // end must be compared at each call.
  it('lets a kept session go at its end, without any write', () => {
    const user = app.db
      .prepare(
        'SELECT id AS userId, member_id AS memberId, default_role_id AS roleId FROM user WHERE phone = ?',
      )
      .get(PERSON) as { userId: number; memberId: number; roleId: number }
    const { token, expiresAt } = createSession(app.db, { ...user, minutes: 1 })
    // The time is passed in, so the test need not wait out the minute. The end is exclusive: one
    // unit before it the session is valid, at expiresAt itself it is gone. The first call also
    // puts the session in memory for the second to find.
    expect(signedIn(app.db, token, expiresAt - 1)?.userId).toBe(user.userId)
    expect(signedIn(app.db, token, expiresAt)).toBeUndefined()
  })
})
