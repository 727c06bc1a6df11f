/*
 * Walks through the shop as a visitor and, for favourites, as a signed-in member: home feeds,
 * category filter, goods and shop search, price sorting and paging. Several tests read the reply
 * the page itself received and hold the screen against it, so names and counts follow the server's
 * data. For that, the wait for a response is created first, then comes the tap or load that sends
 * the call, and the reply is read last; a wait created after the tap could miss a fast reply.
 * Goods searches share one endpoint and are told apart by their request bodies.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { field, signIn } from './support/session'

interface FeedGoods {
  id: number
  commodityId: number
  name: string
}

interface CategoryNode {
  id: number
  title: string
  children?: CategoryNode[]
}

const GOODS_SEARCH = '/api/search/shop/enterprise/getCommodityList'

/** The next goods search whose body holds every field of `fields`. */
function goodsSearch(app: Page, fields: Record<string, unknown>): Promise<Response> {
  // Values are compared with ===, so their types must match the body: orderType 3 does not match
  // '3'. Fields left out of the argument are not checked. The URL is tested first, so bodies of
  // other calls are not parsed.
  return app.waitForResponse((response) => {
    if (!response.url().includes(GOODS_SEARCH)) return false
    const body = response.request().postDataJSON() as Record<string, unknown>
    return Object.entries(fields).every(([key, value]) => body[key] === value)
  })
}

async function replyData<T>(response: Promise<Response>): Promise<T> {
  // Takes the promise, so a wait can be passed in unawaited. It strips the outer data wrapper;
  // paged replies hold their rows in a second data inside it. The type is asserted, not checked.
  return ((await (await response).json()) as { data: T }).data
}

/** The prices of the result rows, top to bottom, once they are those of the reply. */
async function shownPrices(app: Page, reply: Promise<Response>): Promise<number[]> {
  const rows = await replyData<{ data: { min: number }[] }>(reply)
  // parseFloat stops at the first character that cannot belong to a number, so '12.50 元/千克' gives
  // 12.5, which equals a min of 12.5 in the reply.
  const listed = async () =>
    (
      await app
        .getByText(/^\s*\d+\.\d{2} 元\//)
        .filter({ visible: true })
        .allInnerTexts()
    ).map((line) => Number.parseFloat(line))
  // allInnerTexts does not wait, so the read is repeated until values and order match the reply;
  // until then the rows of the previous sort may still be on screen.
  await expect.poll(listed).toEqual(rows.data.map((row) => row.min))
  return listed()
}

/** Opens a page over the one on screen, as a tap on a link would. */
async function openOver(app: Page, hash: string) {
  await app.evaluate((target) => (location.hash = target), hash)
  // The hash becomes a pattern with its question mark escaped: 'shop-home?memberId=5' turns into
  // 'shop-home\?memberId=5'. Unescaped, the mark would make the e before it optional and the
  // address would not match.
  await expect(app).toHaveURL(new RegExp(`${hash.replace(/[?]/g, '\\$&')}$`))
}

test('the home page shows banners, the entries and three feeds; a feed item opens its goods', async ({
  app,
}) => {
  const recommended = app.waitForResponse((r) => r.url().includes('/api/report/mall/getCommodityList?type=1'))
  const banners = app.waitForResponse((r) => r.url().includes('/api/manage/contentAdvert/page'))
  await app.goto('/')
  const feed = await replyData<FeedGoods[]>(recommended)
  const bannerRows = await replyData<{ data: unknown[] }>(banners)
  expect(bannerRows.data.length).toBeGreaterThan(0)

  for (const label of ['优质现货', '店铺列表', '香料指数', '物流网价']) {
    await expect(app.getByRole('button', { name: label })).toBeVisible()
  }
  for (const label of ['采购信息', '供应信息', '行业资讯', '预售专区']) {
    await expect(app.getByRole('button', { name: label })).toBeVisible()
  }
  const slides = app.getByRole('region', { name: '轮播广告' }).getByRole('img')
  await expect(slides).toHaveCount(bannerRows.data.length)
  // naturalWidth stays 0 until the picture's data has arrived, so an image file that fails to load
  // is caught although its img element exists.
  await expect
    .poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(app.getByRole('img', { name: '好物推荐' })).toBeVisible()
  await expect(app.getByRole('heading', { name: '金牌店铺' })).toBeVisible()
  await expect(app.getByRole('heading', { name: '热卖推荐' })).toBeVisible()
  await expect(app.getByRole('button', { name: /广西桂香源香料有限公司/ })).toBeVisible()
  await expect(app.getByRole('button', { name: /元\/千克/ }).first()).toBeVisible()

  // The first tap opens a new window, which is closed again. The route added after that aborts the
  // sheet's request, so the second tap on the same entry takes the failure path.
  const viewer = app.waitForEvent('popup')
  await app.getByRole('button', { name: '物流网价' }).click()
  await (await viewer).close()
  await app.route('**/price-sheet.pdf', (route) => route.abort())
  await app.getByRole('button', { name: '物流网价' }).click()
  await expect(app.getByText('物料网价下载失败')).toBeVisible()

  await app.getByRole('button', { name: '预售专区' }).click()
  await expect(app.getByText('敬请期待')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)

  // A feed row's own id is not the goods id: details open with commodityId.
  const item = feed.find((row) => row.id !== row.commodityId) ?? feed[0]!
  // The search is kept to this region because the same goods name may also stand in another feed.
  // If no row has differing ids, the first row is used.
  await app.getByRole('region', { name: '好物推荐' }).getByRole('button', { name: item.name }).click()
  await expect(app).toHaveURL(new RegExp(`#/pages/goods-details/goods-details\\?id=${item.commodityId}$`))
})

test('the category filter finds a third-level category and opens its goods', async ({ app }) => {
  const treeReply = app.waitForResponse((r) => r.url().includes('/api/template/web/categoryWeb/'))
  await app.goto('/#/pages/category/category')
  const tree = await replyData<CategoryNode[]>(treeReply)
  // Picks a first-level node with a child that itself has children. Missing and empty child lists
  // count alike as the end of a branch; without a three-level branch in the data the reads below
  // throw.
  const first = tree.find((node) => node.children?.some((child) => child.children?.length))!
  const second = first.children!.find((child) => child.children?.length)!
  const leaf = second.children![0]!

  await field(app, '请输入分类名称').fill(leaf.title)
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  const firstLevel = app.getByRole('navigation', { name: '一级分类' }).getByRole('button')
  // An array in toHaveText fixes the number of elements as well as their text: exactly one
  // first-level button may remain.
  await expect(firstLevel).toHaveText([first.title])
  await expect(app.getByRole('heading', { name: second.title })).toBeVisible()
  // A sibling whose title contains the leaf's title fits the filter too and may stay: with leaf
  // 八角, a sibling 大红八角 is skipped, while 桂皮 must be gone.
  for (const sibling of second.children!.slice(1)) {
    if (!sibling.title.includes(leaf.title))
      await expect(app.getByRole('button', { name: sibling.title })).toHaveCount(0)
  }

  // The id is a number in the tree but a string in the search body, so id 12 is awaited as '12'.
  const results = goodsSearch(app, { categoryId: String(leaf.id) })
  await app.getByRole('button', { name: leaf.title, exact: true }).click()
  await expect(app).toHaveURL(new RegExp(`search-list\\?type=goods&categoryId=${leaf.id}$`))
  const page = await replyData<{ totalCount: number; data: { name: string }[] }>(results)
  expect(page.totalCount).toBeGreaterThan(0)
  await expect(app.getByRole('heading', { name: page.data[0]!.name })).toBeVisible()

  await app.getByRole('button', { name: '返回' }).click()
  await field(app, '请输入分类名称').fill('')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(firstLevel).toHaveCount(tree.length)
})

test('a search lists matching goods and sorts them by price both ways', async ({ app }) => {
  await app.goto('/')
  await field(app, '请输入商品或店铺名称').click()
  await expect(app).toHaveURL(/#\/pages\/search\/search$/)
  // The text is typed with spaces around it and awaited without them, so the wait ends only if the
  // page trims it. An empty orderType marks the search before a sort is chosen.
  const firstPage = goodsSearch(app, { name: '胡椒', orderType: '' })
  await field(app, '请输入商品或店铺名称').fill(' 胡椒 ')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(app).toHaveURL(/search-list\?type=goods&text=/)
  const found = await replyData<{ totalCount: number; data: { name: string }[] }>(firstPage)
  expect(found.totalCount).toBeGreaterThan(1)
  const names = app.getByRole('heading')
  // The count is awaited before the names are read at once. With 23 found the first page shows 10,
  // with 4 it shows 4.
  await expect(names).toHaveCount(Math.min(found.totalCount, 10))
  for (const name of await names.allInnerTexts()) expect(name).toContain('胡椒')

  // The first tap on the price tab asks for orderType 3, dearest first; the second tap on the same
  // tab asks for 4, cheapest first.
  const descending = goodsSearch(app, { name: '胡椒', orderType: 3 })
  await app.getByRole('tab', { name: '价格' }).click()
  const high = await shownPrices(app, descending)
  expect(high).toEqual([...high].sort((a, b) => b - a))
  await expect(app.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true')

  const ascending = goodsSearch(app, { name: '胡椒', orderType: 4 })
  await app.getByRole('tab', { name: '价格' }).click()
  const low = await shownPrices(app, ascending)
  expect(low).toEqual([...low].sort((a, b) => a - b))
  // Rules out a list of equal prices, which would pass both order checks without showing that the
  // direction changed.
  expect(low[0]).toBeLessThan(high[0]!)

  await app.getByRole('button', { name: '返回' }).click()
  await expect(app.getByRole('button', { name: '胡椒', exact: true })).toBeVisible()
})

test('switching the search type to shops lists the shops that match the text', async ({ app }) => {
  await app.goto('/#/pages/search-list/search-list?type=goods')
  await expect(app.getByRole('tab', { name: '综合推荐' })).toBeVisible()
  await app.getByRole('button', { name: '搜索类型：商品' }).click()
  await app.getByRole('button', { name: '店铺', exact: true }).click()
  await expect(app.getByRole('button', { name: '搜索类型：店铺' })).toBeVisible()

  const shops = app.waitForResponse(
    (r) => r.url().includes('memberShopList') && r.url().includes('memberName='),
  )
  await field(app, '请输入商品或店铺名称').fill('椒')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  const reply = await replyData<{ totalCount: number; data: { memberName: string }[] }>(shops)
  expect(reply.totalCount).toBeGreaterThan(0)
  const names = app.getByRole('heading')
  await expect(names).toHaveCount(reply.data.length)
  for (const name of await names.allInnerTexts()) expect(name).toContain('椒')
  await expect(app.getByRole('button', { name: '进店' })).toHaveCount(reply.data.length)
  await expect(app.getByRole('tab', { name: '价格' })).toHaveCount(0)

  await app.getByRole('button', { name: '进店' }).first().click()
  await expect(app).toHaveURL(/#\/pages\/shop-home\/shop-home\?memberId=\d+&roleId=\d+$/)
})

test('a shop home page lists its goods ten at a time and searches them', async ({ app }) => {
  const firstPage = goodsSearch(app, { current: 1, pageSize: 10 })
  await app.goto('/#/pages/shop-home/shop-home?memberId=1&roleId=3')
  const { totalCount } = await replyData<{ totalCount: number }>(firstPage)
  expect(totalCount).toBeGreaterThan(10)
  await expect(app.getByRole('heading', { name: '广西桂香源香料有限公司' })).toBeVisible()
  await expect(app.getByText(/^主营：/)).toBeVisible()
  const cards = app.getByRole('button', { name: /元\// })
  await expect(cards).toHaveCount(10)
  await expect(app.getByText('已加载全部数据')).toHaveCount(0)

  const secondPage = goodsSearch(app, { current: 2, pageSize: 10 })
  await cards.last().scrollIntoViewIfNeeded()
  await secondPage
  // Page two adds to page one: 14 goods give 14 cards, 37 give 20. The end notice is checked when
  // two pages hold everything, up to 20 goods.
  await expect(cards).toHaveCount(Math.min(totalCount, 20))
  if (totalCount <= 20) await expect(app.getByText('已加载全部数据')).toBeVisible()

  // A search inside the shop asks for 100 rows in one page, so its reply can be held against the
  // cards without scrolling.
  const search = goodsSearch(app, { name: '八角', pageSize: 100 })
  await field(app, '请输入商品名').fill('八角')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  const matches = await replyData<{ data: unknown[] }>(search)
  await expect(cards).toHaveCount(matches.data.length)
  for (const text of await cards.allInnerTexts()) expect(text).toContain('八角')

  await field(app, '请输入商品名').fill('没有这种香料')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(app.getByText('暂无数据')).toBeVisible()
  await expect(cards).toHaveCount(0)

  await field(app, '请输入商品名').fill('')
  await app.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(cards).toHaveCount(10)
})

test('a favourite shop shows under 我的收藏 and leaves it when removed there', async ({ app }) => {
  await signIn(app, '13800000002')
  await openOver(app, '#/pages/shop-home/shop-home?memberId=5&roleId=3')
  const favorite = app.getByRole('button', { name: '收藏' })
  await expect(app.getByRole('heading', { name: '文山草果香料商行' })).toBeVisible()
  // The shop must start out unmarked, otherwise the tap would remove the favourite instead of
  // adding it. The removal below brings that state back.
  await expect(favorite).toHaveAttribute('aria-pressed', 'false')
  await favorite.click()
  await expect(favorite).toHaveAttribute('aria-pressed', 'true')

  await openOver(app, '#/pages/collection/collection')
  await expect(app.getByRole('banner').getByText('我的收藏')).toBeVisible()
  await app.getByRole('tab', { name: '店铺' }).click()
  const card = app.getByRole('article').filter({ hasText: '文山草果香料商行' })
  await expect(card).toBeVisible()
  await expect(card.getByText('店铺星级：')).toBeVisible()
  await card.getByRole('button', { name: '取消收藏' }).click()
  await expect(card).toHaveCount(0)

  await openOver(app, '#/pages/shop-home/shop-home?memberId=5&roleId=3')
  await expect(app.getByRole('heading', { name: '文山草果香料商行' })).toBeVisible()
  await expect(app.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
})
