/*
 * Checks which requests a start of the app sends and whether the layout holds still while the
 * banners load. The request log has to be started before the page is opened, and it is read after
 * the network has gone quiet, so that a late repeat is counted too.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './support/fixtures'

const BANNER_CALL = '/api/manage/contentAdvert/page'

/** Every request of the page from now on, by path. */
function requestLog(app: Page): string[] {
  // Returned empty and filled as requests go out. Queries are dropped, and data: and blob:
  // addresses are left out.
  const paths: string[] = []
  app.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (url.protocol.startsWith('http')) paths.push(url.pathname)
  })
  return paths
}

test('the first start asks for the banners and their first picture once, and for no tab bar icon files', async ({
  app,
}) => {
  const paths = requestLog(app)
  await app.goto('/')
  const slides = app.getByRole('region', { name: '轮播广告' }).getByRole('img')
  await expect
    .poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await app.waitForLoadState('networkidle')

  expect(paths.filter((p) => p === BANNER_CALL)).toHaveLength(1)
  // src may be relative, so it is resolved against the page address to compare with the logged
  // paths.
  const first = new URL((await slides.first().getAttribute('src')) ?? '', app.url()).pathname
  expect(paths.filter((p) => p === first)).toHaveLength(1)
  expect(paths.filter((p) => p.startsWith('/static/tabbar/') || p === '/static/logo.png')).toEqual([])
})

test('the entries keep their place while the banners are on their way', async ({ app }) => {
  let release = () => {}
  // The promise runs its function at once, so release already holds the resolver when the route
  // first waits on held.
  const held = new Promise<void>((resolve) => (release = resolve))
  await app.route(`**${BANNER_CALL}*`, async (route) => {
    await held
    await route.continue()
  })
  await app.goto('/')
  const entry = app.getByRole('button', { name: '优质现货' })
  await expect(entry).toBeVisible()
  const before = await entry.boundingBox()
  release()
  await expect(app.getByRole('region', { name: '轮播广告' }).getByRole('img').first()).toBeVisible()
  // Compares position and size, so a shift of one pixel fails.
  expect(await entry.boundingBox()).toEqual(before)
})

test('a start on another page leaves the banners to the home tab, which asks for them once', async ({
  app,
}) => {
  const paths = requestLog(app)
  await app.goto('/#/pages/category/category')
  await app.waitForLoadState('networkidle')
  expect(paths.filter((p) => p === BANNER_CALL)).toEqual([])

  await app.getByRole('tab', { name: '首页' }).click()
  await expect(app.getByRole('region', { name: '轮播广告' }).getByRole('img').first()).toBeVisible()
  await app.waitForLoadState('networkidle')
  expect(paths.filter((p) => p === BANNER_CALL)).toHaveLength(1)
})
