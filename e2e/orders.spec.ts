/*
 * Follows orders through the order list and details pages as seller and as buyer: shipping,
 * receipt, cancelling and lading bills, and a slow reply that arrives after its tab was left. Each
 * test first gets a token over the API and uses it to pick an order in the state it needs. It then
 * plants the token in the browser's storage and works on the page, finding the order again by its
 * number. The steps change the order they use, so orders are looked up when needed and not fixed
 * by number.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const SELLER = '13800000001'
const BUYER = '13800000002'
/**
 * The fallback also applies when the variable is set but empty.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'Demo@2026'

interface Envelope<T> {
  code: number
  message: string
  data: T
}

/**
 * The details carry the delivery method and the member the order is with, which tests need for
 * choosing; the order number and goods names come from the list row below.
 */
interface OrderDetails {
  orderId: number
  memberId: number
  logistics: string
  orders: { count: number }[]
}

interface OrderRow {
  orderId: number
  orderNo: string
  memberId: number
  orders: { name: string; count: number }[]
}

/**
 * Success is judged by the code inside the reply, not by the HTTP status, and the backend's
 * message is shown when the check fails. The type parameter is only a cast, so the shape of the
 * data is not verified.
 */
async function call<T>(request: APIRequestContext, path: string, token: string, query = {}): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: { token }, params: query })
  const env = (await reply.json()) as Envelope<T>
  expect(env.code, env.message).toBe(1000)
  return env.data
}

/** A token for a demo member, got the way the login page gets it: the password sealed with the public key. */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  // The key arrives as base64 of its DER bytes in SPKI form and is decoded before use. Padding and
  // hash have to match what the server decrypts with.
  const { publicKey } = (await (await request.get('/api/security/public-key')).json()).data
  const sealed = publicEncrypt(
    {
      key: createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' }),
      padding: constants.RSA_PKCS1_OAEP_PADDING,
      oaepHash: 'sha256',
    },
    Buffer.from(PASSWORD),
  ).toString('base64')
  const reply = await request.post('/api/merchant-member-service/member/login', {
    data: { account: phone, password: sealed },
  })
  const env = (await reply.json()) as Envelope<{ token: string }>
  expect(env.code, env.message).toBe(1000)
  return env.data.token
}

/**
 * Opens a page as the signed-in member: the token and its expiry are stored as a sign-in stores them,
 * then the app starts afresh on the page, restoring the member as it does on every start.
 */
async function openAs(app: Page, token: string, hash: string) {
  // localStorage belongs to an origin, so a page of the app must be open before the token can be
  // written.
  await app.goto('/')
  await app.evaluate((t) => {
    localStorage.setItem('app_access_token', t)
    // The expiry is a time in milliseconds, here one hour ahead.
    localStorage.setItem('app_access_token_expired', String(Date.now() + 3_600_000))
  }, token)
  // Going from the start page to a hash address would only change the hash and keep the running
  // app. The blank page in between forces a full load, in which the stored token is read.
  await app.goto('about:blank')
  await app.goto(`/${hash}`)
}

/** A buyer's order in a state, picked from the stand-in's seed by what the test needs of it. */
async function buyerOrder(
  request: APIRequestContext,
  token: string,
  orderStatus: number,
  fits: (details: OrderDetails) => boolean,
): Promise<OrderRow> {
  const page = await call<{ data: OrderRow[] }>(request, '/order/app/page', token, {
    role: 'buyer',
    orderStatus,
    current: 1,
    pageSize: 50,
  })
  // Details are fetched row by row until one fits, because the predicate judges fields that the
  // list row type does not have. Only the first 50 orders are looked at.
  for (const row of page.data) {
    const details = await call<OrderDetails>(request, '/order/common/detail', token, {
      orderId: row.orderId,
    })
    if (fits(details)) return row
  }
  // Failing here names the missing seed data, where an undefined order would fail later with a
  // less telling error.
  throw new Error(`the seed holds no fitting order in state ${orderStatus}`)
}

async function searchFor(app: Page, text: string) {
  await app.getByPlaceholder('请搜索').fill(text)
  await app.getByRole('button', { name: '搜索' }).click()
}

const rowOf = (app: Page, orderNo: string) => app.getByRole('article', { name: `订单 ${orderNo}` })

test('the seller ships a paid order in one tap and the buyer confirms its receipt', async ({
  app,
  request,
}) => {
  const sellerToken = await tokenOf(request, SELLER)
  const buyerToken = await tokenOf(request, BUYER)
  const sellerId = (await call<{ memberId: number }>(request, '/member/login/reget', sellerToken)).memberId
  // The buyer may have orders with several sellers, so only one whose details name this seller
  // will turn up in the seller's own list.
  const order = await buyerOrder(
    request,
    buyerToken,
    11,
    (d) => d.memberId === sellerId && d.logistics === '普通配送',
  )

  await openAs(app, sellerToken, '#/pages/order/list?role=seller')
  await app.getByRole('tab', { name: '待发货' }).click()
  await expect(app.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await searchFor(app, order.orderNo)
  const row = rowOf(app, order.orderNo)
  // Waiting for exactly one row makes sure the search has taken effect before the button in it is
  // tapped.
  await expect(row).toHaveCount(1)
  await expect(row.getByRole('button', { name: '付款' })).toHaveCount(0)
  // The second tap lands on the busy button, which must not open the order beneath it.
  await row.getByRole('button', { name: '发货' }).dblclick()

  await expect(app).toHaveURL(/#\/pages\/result\/result\?role=seller/)
  await expect(app.getByRole('banner').getByText('发货成功')).toBeVisible()
  // The label holds no value itself; two levels up is an element that contains both the label and
  // its value.
  await expect(app.getByText('订单号').locator('xpath=../..')).toContainText(order.orderNo)
  // The Swedish locale writes a date as year-month-day, for example 2026-03-05, which is the form
  // the page shows.
  const today = new Date().toLocaleDateString('sv-SE')
  await expect(app.getByText('发货时间').locator('xpath=../..')).toContainText(`${today} 00:00:00`)
  await app.goBack()
  await expect(app).toHaveURL(/#\/pages\/order\/list\?role=seller/)

  // The same page object changes from seller to buyer, as the new token replaces the stored one
  // before the app restarts.
  await openAs(app, buyerToken, '#/pages/order/list?role=buyer&status=13')
  await expect(app.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await searchFor(app, order.orderNo)
  await rowOf(app, order.orderNo).click()
  await expect(app.getByRole('banner').getByText('卖家已发货')).toBeVisible()
  await app.getByRole('button', { name: '确认收货' }).click()
  await expect(app.getByText('收货成功')).toBeVisible()
  await expect(app.getByRole('banner').getByText('已完成')).toBeVisible()
  await expect(app.getByRole('button', { name: '联系商家' })).toHaveCount(0)
})

test('the buyer cancels an unpaid order with a reason and it leaves "待付款"', async ({ app, request }) => {
  const buyerToken = await tokenOf(request, BUYER)
  // Any order in this state will do, so the first one is taken.
  const order = await buyerOrder(request, buyerToken, 6, () => true)

  await openAs(app, buyerToken, '#/pages/order/list?role=buyer&status=6')
  await searchFor(app, order.orderNo)
  await expect(rowOf(app, order.orderNo)).toContainText('需付款:￥')
  await rowOf(app, order.orderNo).click()
  await expect(app.getByRole('banner').getByText('等待买家付款')).toBeVisible()

  await app.getByRole('button', { name: '取消订单' }).click()
  const popup = app.getByRole('dialog', { name: '取消订单' })
  // Confirming without a reason must be refused and leave the popup open, since the next step
  // fills in its text box.
  await popup.getByRole('button', { name: '确认取消' }).click()
  await expect(app.getByText('请输入作废原因')).toBeVisible()
  await popup.getByRole('textbox', { name: '取消原因' }).fill('规格选错了，重新下单')
  await popup.getByRole('button', { name: '确认取消' }).click()
  await expect(app.getByText('已取消订单')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(app.getByRole('button', { name: '付款' })).toHaveCount(0)

  await app.getByRole('button', { name: '返回' }).click()
  await expect(app.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  await expect(rowOf(app, order.orderNo)).toHaveCount(0)
  await expect(app.getByText('暂无数据')).toBeVisible()
})

test('the buyer makes a lading bill for a paid pick-up order, finds it open and completes it', async ({
  app,
  request,
}) => {
  const buyerToken = await tokenOf(request, BUYER)
  const bills = await request.post('/api/order/pickup/page', {
    headers: { token: buyerToken },
    data: { current: 1, pageSize: 100, searchContent: '', status: '' },
  })
  // Adds up what earlier bills already took from each order: bills of 2 and 3 on one order give 5.
  const billed = new Map<number, number>()
  for (const bill of (await bills.json()).data.data as { orderId: number; productNum: number }[]) {
    billed.set(bill.orderId, (billed.get(bill.orderId) ?? 0) + bill.productNum)
  }
  // What can still be picked up is the ordered total less the billed total. Lines of 4 and 3 with
  // 5 billed leave 2, which fits; an order with 0 left is passed over, as the test needs one unit.
  const left = (d: OrderDetails) =>
    d.orders.reduce((sum, line) => sum + line.count, 0) - (billed.get(d.orderId) ?? 0)
  const order = await buyerOrder(request, buyerToken, 11, (d) => d.logistics === '仓库自提' && left(d) >= 1)
  // One order can have several bills with the same label, so the plate, built from the last five
  // digits of the clock, tells this bill from the others.
  const plate = `云A${String(Date.now()).slice(-5)}`

  await openAs(app, buyerToken, '#/pages/order/list?role=buyer&status=11')
  await searchFor(app, order.orderNo)
  await rowOf(app, order.orderNo).getByRole('button', { name: '发起提单' }).click()

  await expect(app.getByRole('banner').getByText('新增提单')).toBeVisible()
  await expect(app.getByLabel('商品', { exact: true })).toHaveValue(
    order.orders.map((line) => line.name).join(','),
  )
  await app.getByRole('button', { name: '提 交' }).click()
  await expect(app.getByText('请输入提货人')).toBeVisible()
  await app.getByPlaceholder('请输入提货人').fill('李师傅')
  await app.getByPlaceholder('请输入联系电话').fill('13912345678')
  await app.getByPlaceholder('请输入提货数量').fill('1')
  await app.getByPlaceholder('请输入提货车牌号').fill(plate)
  await app.getByRole('button', { name: '提 交' }).click()
  const done = app.getByRole('dialog').filter({ hasText: '提交成功，您可在提单管理中查看详情' })
  await done.getByRole('button', { name: '确定' }).click()

  await expect(app.getByRole('banner').getByText('提单管理')).toBeVisible()
  await app.getByRole('tab', { name: '待处理' }).click()
  const bill = app.getByRole('article', { name: `提单 ${order.orderNo}` }).filter({ hasText: plate })
  await expect(bill).toContainText('进行中')
  await expect(bill).toContainText('提货人:李师傅')
  await expect(bill.getByRole('button', { name: '联系提货人' })).toBeVisible()

  await bill.getByRole('button', { name: '完成' }).click()
  const ask = app.getByRole('dialog').filter({ hasText: '您确认要完结本提单吗？' })
  await ask.getByRole('button', { name: '确定' }).click()
  // The locator is evaluated afresh, so a count of 0 means the bill has left this tab; the next
  // lines find it again by its plate under 已完成.
  await expect(bill).toHaveCount(0)
  await app.getByRole('tab', { name: '已完成' }).click()
  await expect(app.getByRole('article').filter({ hasText: plate })).toContainText('已完成')
})

test('a late reply for a tab left behind does not replace the rows of the tab chosen since', async ({
  app,
  request,
}) => {
  const buyerToken = await tokenOf(request, BUYER)
  // The real reply is fetched first and then held for a second and a half. Requests for other
  // states do not match the pattern and run at normal speed, so the later tab's rows can arrive
  // first.
  await app.route(/\/api\/order\/app\/page\?.*orderStatus=6/, async (route) => {
    const reply = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.fulfill({ response: reply })
  })
  await openAs(app, buyerToken, '#/pages/order/list?role=buyer&status=13')
  await expect(app.getByRole('article').first()).toContainText('待收货')

  // Listening starts before the tap, so the reply cannot be missed.
  const late = app.waitForResponse(/orderStatus=6/)
  await app.getByRole('tab', { name: '待付款' }).click()
  await app.getByRole('tab', { name: '待收货' }).click()
  await late
  // Give the late reply the moment it needs to land, had it been taken.
  await app.waitForTimeout(300)
  await expect(app.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.getByRole('article').first()).toContainText('待收货')
  await expect(app.getByRole('article').filter({ hasText: '待付款' })).toHaveCount(0)
})
