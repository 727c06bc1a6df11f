/*
 * Drives the news list through a failed first page and a failed second page, and checks what stays
 * on screen and how a retry recovers. Both tests register the route before they open the list and
 * steer it through a `failing` variable that is read on each request for the chosen page. Flipping
 * that variable before the retry button is clicked is what lets the repeated request through.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { onScreen } from './support/session'

const NEWS_PAGE = '**/api/news/article/page?**'

/** Answers the list call of the given page with a server error while `failing` says so. */
async function failPage(app: Page, page: number, failing: () => boolean) {
  await app.route(NEWS_PAGE, (route: Route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('current'))
    if (asked === page && failing())
      return route.fulfill({ status: 500, json: { code: 5000, message: '服务繁忙，请稍后重试', data: null } })
    // `fallback` hands the request to handlers registered earlier before it goes to the network;
    // `continue` would skip them.
    return route.fallback()
  })
}

const rows = (app: Page) => onScreen(app).locator('a[href*="news-detail"]')

test('a list whose first page fails says so, and 重新加载 brings its rows', async ({ app }) => {
  let failing = true
  await failPage(app, 1, () => failing)
  await app.goto('/#/pages/news/news-list')

  await expect(onScreen(app).getByText('加载失败', { exact: true })).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  await expect(onScreen(app).getByText('暂无数据')).toHaveCount(0)

  failing = false
  await onScreen(app).getByRole('button', { name: '重新加载' }).click()
  await expect(rows(app)).toHaveCount(10)
  await expect(onScreen(app).getByText('加载失败', { exact: true })).toHaveCount(0)
})

test('a next page that fails keeps the rows on screen, and its retry appends the rest', async ({ app }) => {
  let failing = true
  await failPage(app, 2, () => failing)
  await app.goto('/#/pages/news/news-list')
  await expect(rows(app)).toHaveCount(10)

  // The wait is set up before the scroll that triggers the request; set up afterwards, it could
  // miss a fast answer.
  const nextPage = app.waitForResponse((reply) => reply.url().includes('current=2'))
  await rows(app).last().scrollIntoViewIfNeeded()
  expect((await nextPage).status()).toBe(500)
  const retry = onScreen(app).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(rows(app)).toHaveCount(10)

  failing = false
  await retry.click()
  await expect(retry).toHaveCount(0)
  await expect.poll(() => rows(app).count()).toBeGreaterThan(10)
  await expect(onScreen(app).getByText('已加载全部数据')).toBeVisible()
})
