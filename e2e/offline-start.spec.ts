import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { signIn } from './support/session'

// The other specs run without the service worker, so that their routed requests reach the page.
test.use({ serviceWorkers: 'allow' })

const OFFLINE_NOTICE = '网络不可用，当前显示的是上次加载的内容'
const NOTHING_KEPT = '网络不可用，请检查网络后重新加载'
const goodsPage = (id: number) => `/#/pages/goods-details/goods-details?id=${id}`

async function homeDrawn(app: Page) {
  const slides = app.getByRole('region', { name: '轮播广告' }).getByRole('img')
  await expect
    .poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(app.getByRole('button', { name: '优质现货' })).toBeVisible()
}

test('after a single visit a start without the network draws the home tab with its feed and says it is offline', async ({
  app,
  context,
}) => {
  await app.goto('/')
  await homeDrawn(app)
  await expect(app.getByText(OFFLINE_NOTICE)).toHaveCount(0)
  await app.waitForFunction(() => navigator.serviceWorker.controller !== null)
  // The worker took over during this first start: what it keeps of it is handed to it at once, the
  // banners' reply and the pictures on screen among them.
  const slide = await app
    .getByRole('region', { name: '轮播广告' })
    .getByRole('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.currentSrc)
  await expect
    .poll(async () => {
      const kept = (await cachedRequests(app)).map((held) => held.url)
      return kept.includes(slide) && kept.some((url) => url.includes('/api/manage/contentAdvert/page'))
    })
    .toBe(true)

  await context.setOffline(true)
  await app.reload()
  await homeDrawn(app)
  await expect(app.getByText(OFFLINE_NOTICE)).toBeVisible()

  await context.setOffline(false)
  await expect(app.getByText(OFFLINE_NOTICE)).toHaveCount(0)
})

test('the app installs from the browser menu once its first page has loaded', async ({ app, context }) => {
  await app.goto('/')
  await homeDrawn(app)
  await app.waitForFunction(() => navigator.serviceWorker.controller !== null)
  const devtools = await context.newCDPSession(app)
  // the app links its manifest after the first page's load, so it is asked for until it is there
  const manifest = () => devtools.send('Page.getAppManifest')
  await expect.poll(async () => (await manifest()).url).toMatch(/\/manifest\.webmanifest$/)
  expect((await manifest()).errors).toEqual([])
  // A test browser's context is a private one, which is never offered an install: that is the only
  // answer allowed, so every reason that lies with the app (manifest, icons, worker) is ruled out.
  const appErrors = async () =>
    (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((error) => error.errorId)
      .filter((id) => id !== 'in-incognito')
  await expect.poll(appErrors).toEqual([])
})

test('calls that carry member data are never kept by the service worker', async ({ app }) => {
  await app.goto('/')
  await homeDrawn(app)
  await app.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await app.reload()
  await homeDrawn(app)
  await app.waitForLoadState('networkidle')
  const kept = await app.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
    return urls
  })
  const calls = kept.filter((path) => path.startsWith('/api/'))
  expect(calls.length).toBeGreaterThan(0)
  expect(calls.every((path) => /^\/api\/(manage\/contentAdvert\/page|report\/mall\/)/.test(path))).toBe(true)
})

/** Opens the address as the first start, once the worker holds what it keeps of it. */
async function visitOnline(app: Page, address: string) {
  await app.goto(address)
  await app.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await app.waitForLoadState('networkidle')
}

/** Every request the app's caches hold: its cache, address and whether it carries a member token. */
const cachedRequests = (app: Page) =>
  app.evaluate(async () => {
    const held: { cache: string; url: string; token: boolean }[] = []
    for (const cache of await caches.keys())
      for (const request of await (await caches.open(cache)).keys())
        held.push({ cache, url: request.url, token: request.headers.has('token') })
    return held
  })

test.describe('goods details without the network', () => {
  test('a goods item seen online shows its name, price and picture again, under the offline notice', async ({
    app,
    context,
    request,
  }) => {
    const { data: goods } = await (
      await request.get('/api/search/shop/store/getCommodityDetail', { params: { commodityId: 1 } })
    ).json()
    await visitOnline(app, goodsPage(goods.id))
    await context.setOffline(true)
    await app.reload()

    await expect(app.getByRole('heading', { name: goods.name })).toBeVisible()
    await expect(app.getByText(`￥${goods.min.toFixed(2)} 元/${goods.unitName}`)).toBeVisible()
    const picture = app.getByRole('img', { name: goods.name, exact: true }).first()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(app.getByText(OFFLINE_NOTICE)).toBeVisible()
  })

  test('a goods item never seen says the network is missing and offers a retry, with no price and no buying', async ({
    app,
    context,
  }) => {
    await visitOnline(app, goodsPage(1))
    await context.setOffline(true)
    await app.goto(goodsPage(2))
    await app.reload()

    await expect(app.getByText(NOTHING_KEPT)).toBeVisible()
    await expect(app.getByText('￥')).toHaveCount(0)
    await expect(app.getByRole('button', { name: /加入购物车|立即购买/ })).toHaveCount(0)
    // the page shows nothing it had before, so the notice that says so stays away
    await expect(app.getByText(OFFLINE_NOTICE)).toHaveCount(0)

    await context.setOffline(false)
    await app.getByRole('button', { name: '重新加载' }).click()
    await expect(app.getByRole('button', { name: '立即购买' })).toBeVisible()
    await expect(app.getByText(NOTHING_KEPT)).toHaveCount(0)
  })
})

test('a shop seen online shows its card and its goods list (a list asked by POST) again without the network', async ({
  app,
  context,
}) => {
  const shop = '/#/pages/shop-home/shop-home?memberId=1&roleId=3'
  await visitOnline(app, shop)
  // the first start's lists went past the worker; the next start asks through it
  await app.reload()
  await app.waitForLoadState('networkidle')
  await context.setOffline(true)
  await app.reload()

  await expect(app.getByRole('heading', { name: '广西桂香源香料有限公司' })).toBeVisible()
  await expect(app.getByText('广西玉林大红八角 统货').first()).toBeVisible()
  await expect(app.getByText(OFFLINE_NOTICE)).toBeVisible()
})

test('what a signed-in member is shown (cart, orders, goods at his prices) never enters a cache', async ({
  app,
}) => {
  await visitOnline(app, '/')
  // the login page opened alone, in a start of its own under the worker
  await app.goto('about:blank')
  await signIn(app, '13800000002')
  const memberCalls = new Set<string>()
  app.on('request', (sent) => {
    if (sent.headers().token) memberCalls.add(sent.url())
  })
  for (const address of ['/#/pages/cart/cart', '/#/pages/order/list?role=buyer', goodsPage(3)]) {
    await app.goto(address)
    await app.waitForLoadState('networkidle')
  }
  const paths = [...memberCalls].map((url) => new URL(url).pathname)
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/search/shop/purchase/getPurchaseList',
      '/api/search/shop/store/getCommodityDetail',
      expect.stringMatching(/^\/api\/order\//),
    ]),
  )

  const held = await cachedRequests(app)
  expect(held.filter((entry) => entry.token)).toEqual([])
  expect(held.filter((entry) => memberCalls.has(entry.url))).toEqual([])
  expect(held.filter((entry) => /\/(purchase|order)\//.test(new URL(entry.url).pathname))).toEqual([])
})
