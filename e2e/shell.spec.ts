/*
 * Drives the client's frame in a browser: the tab bar, the page header, deep links, titles and the
 * history stack. Each test loads its own starting address, so none depends on where another left
 * off. The `tabs` table supplies the expected labels and routes, while titles come from the
 * client's own `pages` table, so a renamed page needs no change here. The `app` fixture adds a
 * check after each test that the content security policy refused nothing.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect } from './support/fixtures'
import { pages } from '../client/src/pages'

const tabs = [
  { text: '首页', route: 'pages/index/index' },
  { text: '分类', route: 'pages/category/category' },
  { text: '购物车', route: 'pages/cart/cart' },
  { text: '我的', route: 'pages/user-center/user-center' },
]

const pageFile = (route: string) => fileURLToPath(new URL(`../client/src/${route}.vue`, import.meta.url))
/**
 * Undefined once each page outside the tab bar has its source file; the test that uses it then
 * skips itself.
 */
const unbuilt = pages.find((p) => !p.tab && !existsSync(pageFile(p.path)))

test('the first start opens the home tab under the tab bar and asks nothing about the member', async ({
  app,
}) => {
  // Both listeners are set before `goto`, because requests and console messages sent while the
  // page loads are not replayed to a late listener.
  const memberCalls: string[] = []
  app.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/member/')) memberCalls.push(req.url())
  })
  const launched = app.waitForEvent('console', (msg) => msg.text() === 'App Show')
  await app.goto('/')
  await launched

  const bar = app.getByRole('tablist', { name: '标签栏' })
  await expect(bar.getByRole('tab')).toHaveText(tabs.map((t) => t.text))
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.locator('#splash')).toHaveCount(0)
  await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F8F8F8')
  expect((await bar.boundingBox())?.height).toBe(50)
  // An empty list proves something only after the traffic has settled; checked earlier, a late
  // member call would slip through.
  await app.waitForLoadState('networkidle')
  expect(memberCalls).toEqual([])
})

test('each tab entry shows its page', async ({ app }) => {
  await app.goto('/')
  const bar = app.getByRole('tablist', { name: '标签栏' })
  // Home is already selected after loading, so it goes last: the order is 分类, 购物车, 我的, 首页, and
  // each click is a real change of tab.
  for (const tab of [...tabs.slice(1), tabs[0]!]) {
    await bar.getByRole('tab', { name: tab.text }).click()
    await expect(bar.getByRole('tab', { name: tab.text })).toHaveAttribute('aria-selected', 'true')
    await expect(app).toHaveURL(new RegExp(`#/${tab.route}$`))
    await expect(app).toHaveTitle(pages.find((p) => p.path === tab.route)!.title)
    await expect(app.locator(`[data-page="${tab.route}"]`)).toBeVisible()
  }
})

test('a deep link opens its page alone, and the header goes back to the home tab', async ({ app }) => {
  await app.goto('/#/pages/setting/version')
  await expect(app.getByRole('banner').getByText('版本说明')).toBeVisible()
  await expect(app.getByRole('tablist', { name: '标签栏' })).toBeHidden()
  await app.getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('a page not built yet shows its header and says it is not open', async ({ app }) => {
  // Must come before the `unbuilt!` uses below, which would fail on undefined.
  test.skip(!unbuilt, 'every page of the table is built')
  await app.goto(`/#/${unbuilt!.path}`)
  await expect(app.getByRole('banner').getByText(unbuilt!.title, { exact: true })).toBeVisible()
  await expect(app.getByText('该页面暂未开放')).toBeVisible()
})

test('the browser back button goes back one page, and a reload keeps the stack', async ({ app }) => {
  await app.goto('/')
  // Waits for the home page to be up before the address changes, so that it is the bottom entry
  // the last step back returns to.
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await app.goto('/#/pages/faq/list')
  // The id decodes to `a+b/c==`, characters that have a meaning of their own in a query and so
  // need the escapes.
  await app.goto('/#/pages/faq/details?id=a%2Bb%2Fc%3D%3D')
  await expect(app).toHaveTitle('帮助详情')
  // The reload discards what the app held in memory, so both steps back below work from what
  // outlived it.
  await app.reload()
  await expect(app).toHaveTitle('帮助详情')

  await app.goBack()
  await expect(app).toHaveURL(/#\/pages\/faq\/list$/)
  await expect(app).toHaveTitle('帮助中心')
  await app.goBack()
  await expect(app).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
