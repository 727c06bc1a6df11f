import { chromium } from 'playwright-core'

const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const DRAWN_MS = 15_000

/** Milliseconds from navigation start to the page's last largest-contentful-paint candidate. */
const lcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(last), 1000)
      }),
  )

/**
 * The second start of the home tab with the network off, served by the service worker: a first start online
 * lets the worker in and keeps what it keeps, then the page is opened again offline. Resolves with whether
 * the banner drew and the start's LCP (no throttling: the worker answers from the phone itself).
 */
export async function offlineSecondStart(base) {
  // The HTTP/2 stand-in's certificate is the run's own: this browser alone takes it, service worker included.
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--ignore-certificate-errors'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      ignoreHTTPSErrors: true,
    })
    const page = await context.newPage()
    const banner = page.locator('[aria-label="轮播广告"] img').first()
    await page.goto(base + '/')
    await banner.waitFor({ timeout: DRAWN_MS })
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: DRAWN_MS })
    await page.reload()
    await banner.waitFor({ timeout: DRAWN_MS })
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.reload()
    const drawn = await banner.evaluate((img) => img.complete && img.naturalWidth > 0).catch(() => false)
    return { drawn, lcp: await lcpOf(page) }
  } finally {
    await browser.close()
  }
}
