import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

// The other specs run without the service worker, so that their routed requests reach the page.
test.use({ serviceWorkers: 'allow' })

const OFFLINE_NOTICE = '网络不可用，当前显示的是上次加载的内容'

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
  // The worker took over during this first start: what it keeps of it is handed to it at once.
  await app.waitForLoadState('networkidle')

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
