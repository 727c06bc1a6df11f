/*
 * Checks what pages show while their code or data is delayed, has failed, or belongs to goods
 * taken off sale. The delay and failure tests put a route on the files or the API call first, then
 * navigate, look at the waiting or error state, and let the answer through by calling a release
 * function or flipping a `failing` variable. The off-sale test changes data on the server instead
 * and puts it back at the end.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { asMember, onScreen, signIn, switchMember } from './support/session'

const SELLER = '13800000001'
const BUYER = '13800000002'
const PERSON = '13800000003'
const GOODS_RECORD = '**/api/search/shop/store/getCommodityDetail?*'
// the price line; a description may name prices in its own words
const PRICE = /￥\s*\d+\.\d\d\s*元\//

/** The files a page needs beyond the entry, as index.html lists them. */
async function pageFiles(app: Page, route: string): Promise<string[]> {
  // The callback runs in the browser and can't reach variables of this function, so `route` is
  // passed in as `page`. Routes hold indexes into one `files` list: `[0, 2]` yields the first and
  // third file, each made absolute so that it can be compared with a request's `href`. A route
  // that isn't listed gives an empty array.
  return app.evaluate((page) => {
    const list = JSON.parse(document.getElementById('morvane-route-files')!.textContent!) as {
      files: string[]
      routes: Record<string, number[]>
    }
    return (list.routes[page] ?? []).map((at) => new URL(list.files[at]!, location.href).href)
  }, route)
}

/** Holds back the answers of `url` until the returned release is called. */
async function heldBack(app: Page, url: string | ((address: URL) => boolean)) {
  let release: () => void = () => undefined
  // The promise executor runs at once, so `release` already holds the real resolver by the time it
  // is returned.
  const gate = new Promise<void>((resolve) => (release = resolve))
  await app.route(url, async (route: Route) => {
    // Matching requests wait on the same promise. Once it is resolved, later ones pass without
    // delay, so a release can't be undone.
    await gate
    await route.continue()
  })
  return release
}

/** The home tab drawn: the files of pages opened from it are asked for only then. */
async function homeDrawn(app: Page) {
  await app.goto('/')
  await expect(app.getByRole('button', { name: '优质现货' })).toBeVisible()
}

/**
 * Changing the hash keeps the document loaded, so the running app does the navigation and has to
 * fetch the page's files itself.
 */
const openInApp = (app: Page, hash: string) => app.evaluate((to) => (location.hash = to), hash)

test.describe('a page whose code is on its way', () => {
  const pages = [
    {
      hash: '#/pages/search-list/search-list?keyword=八角',
      route: 'pages/search-list/search-list',
      title: '搜索列表',
    },
    {
      hash: '#/pages/goods-details/goods-details?id=1',
      route: 'pages/goods-details/goods-details',
      title: '商品详情',
    },
    { hash: '#/pages/faq/list', route: 'pages/faq/list', title: '帮助中心' },
  ]
  for (const { hash, route, title } of pages)
    test(`shows the header of ${title} with a loading mark at once`, async ({ app }) => {
      await homeDrawn(app)
      const files = new Set(await pageFiles(app, route))
      const release = await heldBack(app, (address) => files.has(address.href))
      await openInApp(app, hash)
      const frame = onScreen(app)
      await expect(frame.getByRole('banner')).toContainText(title)
      await expect(frame.getByText('加载中...')).toBeVisible()
      release()
      await expect(frame.getByText('加载中...')).toHaveCount(0)
    })

  test('that failed to download is downloaded again by 重新加载', async ({ app }) => {
    await homeDrawn(app)
    const files = new Set(await pageFiles(app, 'pages/faq/list'))
    // The route reads `failing` when a request arrives, so one handler aborts the first download
    // and lets the repeated one pass.
    let failing = true
    await app.route(
      (address) => files.has(address.href),
      (route) => (failing ? route.abort() : route.continue()),
    )
    await openInApp(app, '#/pages/faq/list')
    const frame = onScreen(app)
    await expect(frame.getByText('页面加载失败，请检查网络')).toBeVisible()
    failing = false
    await frame.getByRole('button', { name: '重新加载' }).click()
    await expect(frame.getByPlaceholder('请输入搜索关键字')).toBeVisible()
  })
})

test.describe('goods details', () => {
  test('says its record is on its way and offers buying only once it is there', async ({ app }) => {
    await signIn(app, BUYER)
    const release = await heldBack(app, GOODS_RECORD)
    await app.goto('/#/pages/goods-details/goods-details?id=1')
    await expect(app.getByText('加载中...')).toBeVisible()
    await expect(app.getByText('￥0.00')).toHaveCount(0)
    await expect(app.getByRole('button', { name: '立即购买' })).toBeDisabled()
    // A tap during the wait must not open the purchase panel; the same text is expected below,
    // once the record is there and buying is clicked.
    await app.getByText('选择属性：点击查看').click()
    await expect(app.getByText('最小购买量')).toBeHidden()

    release()
    await expect(app.getByText('加载中...')).toHaveCount(0)
    await expect(app.getByRole('button', { name: '立即购买' })).toBeEnabled()
    await app.getByRole('button', { name: '立即购买' }).click()
    await expect(app.getByText('最小购买量')).toBeVisible()
  })

  test('that failed to load says so and loads again', async ({ app }) => {
    let failing = true
    await app.route(GOODS_RECORD, (route) =>
      failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
    )
    await app.goto('/#/pages/goods-details/goods-details?id=1')
    await expect(app.getByText('加载失败')).toBeVisible()
    await expect(app.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    failing = false
    await app.getByRole('button', { name: '重新加载' }).click()
    await expect(app.getByText('加载失败')).toHaveCount(0)
    await expect(app.getByText(PRICE)).toBeVisible()
  })

  test('taken off sale shows so to buyers and to its seller, without price or buying', async ({ app }) => {
    await signIn(app, SELLER)
    const listed = await asMember<{ data: { id: number; name: string; status: number }[] }>(
      app,
      '/product/commodity/list',
      { data: { current: 1, pageSize: 20, status: 5 } },
    )
    // Takes a row with status 5 whose name doesn't contain 八角粉. One must exist among the first 20,
    // because `!` checks nothing at run time and an empty match would fail at `goods.id`.
    const goods = listed.data.data.find((row) => row.status === 5 && !row.name.includes('八角粉'))!
    // This stands before the `try`, so the republishing in `finally` runs only after the
    // withdrawal was accepted with code 1000.
    expect((await asMember(app, '/product/commodity/offPublish', { data: { id: goods.id } })).code).toBe(1000)
    try {
      await app.goto(`/#/pages/goods-details/goods-details?id=${goods.id}`)
      await expect(app.getByText('该商品已下架')).toBeVisible()
      await expect(app.getByRole('heading', { name: goods.name })).toBeVisible()
      await expect(app.getByText(PRICE)).toHaveCount(0)
      await expect(app.getByRole('button', { name: '立即购买' })).toHaveCount(0)

      await switchMember(app, BUYER)
      await app.goto(`/#/pages/goods-details/goods-details?id=${goods.id}`)
      await expect(onScreen(app).getByText('该商品已下架')).toBeVisible()
      await expect(app.getByText(PRICE)).toHaveCount(0)
      await expect(app.getByRole('button', { name: '立即购买' })).toHaveCount(0)
      await expect(app.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    } finally {
      // The body may have stopped as seller or as buyer, so the seller is signed in again before
      // publishing. This runs after a failed check too, so that later tests find the goods on
      // sale.
      await switchMember(app, SELLER)
      await asMember(app, '/product/commodity/publish', { data: { id: goods.id } })
    }
  })
})

test.describe('a list or record that failed to load says so and loads again', () => {
  const roads = [
    { hash: '#/pages/address/index', call: '**/api/logistics/receiverAddress/page?*', shown: '编辑' },
    { hash: '#/pages/invoice/index', call: '**/api/settle/accounts/invoice/message/list?*', shown: '编辑' },
    { hash: '#/pages/notify/notify', call: '**/api/message/notice/page?*', shown: '请核对后签约' },
    { hash: '#/pages/purchase-info/list', call: '**/api/purchase/purchase/goods/page?*', shown: '查看详情' },
    {
      hash: '#/pages/order/details?role=buyer&orderId=',
      call: '**/api/order/common/detail?*',
      shown: '价格明细',
    },
  ]
  for (const { hash, call, shown } of roads)
    test(hash, async ({ app }) => {
      await signIn(app, PERSON)
      let opened = hash
      // The order id isn't known beforehand, so the first order this member has as buyer completes
      // the hash: an id of 42 gives `orderId=42`. The member needs at least one such order, or the
      // lookup of `[0]` fails.
      if (opened.endsWith('orderId=')) {
        const orders = await asMember<{ data: { orderId: number }[] }>(app, '/order/app/page', {
          params: { current: '1', pageSize: '1', role: 'buyer' },
        })
        opened += orders.data.data[0]!.orderId
      }
      let failing = true
      await app.route(call, (route) =>
        failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
      )
      await app.goto(`/${opened}`)
      const frame = onScreen(app)
      await expect(frame.getByText('加载失败')).toBeVisible()
      failing = false
      await frame.getByRole('button', { name: '重新加载' }).click()
      await expect(frame.getByText('加载失败')).toHaveCount(0)
      // The text may occur once per row, and a visibility check on several matches would be an
      // error, hence `first()`.
      await expect(frame.getByText(shown).first()).toBeVisible()
    })
})
