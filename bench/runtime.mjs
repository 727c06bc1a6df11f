// Scrolls the search list of a common word 6000 px on a phone screen (390 x 844) in headless Chromium with
// its CPU four times slower, while the list appends its next pages, and counts the frames the page missed:
// gaps between animation frames longer than one and a half frame intervals. Budget: at most 1 % missed.
// It is a report: over budget still exits 0 (1 only when it cannot measure), the verdict on the last line.
import Database from 'better-sqlite3'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { growCatalog } from './grow-catalog.mjs'
import { cleanUp, scratchDir, wasInterrupted } from './page-load/scratch.mjs'
import { buildClient, startStandIn } from './page-load/stand-in.mjs'

const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const GOODS = 2000
const WORD = '八角'
const DISTANCE = 6000
// One flick: the distance and speed of a thumb moving down a list it reads as it goes (sent as wheel
// scrolling: headless Chromium scrolls no box by a synthesized touch gesture).
const FLICK = { distance: 600, speed: 1200 }
const CPU_SLOWDOWN = 4
const BUDGET = { missedShare: 0.01 }
const PAGE_SIZE = 10
const WAIT_MS = 60_000

/** Starts recording the time of every animation frame the page draws from now on. */
const recordFrames = (page) =>
  page.evaluate(() => {
    const times = []
    const tick = (time) => {
      times.push(time)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    window.benchFrames = times
  })

/**
 * Frames missed between the first and the last frame: each gap over 1.5 frame intervals counts the frames
 * that fit into it beyond the one drawn. The interval is the display's, the shortest common gap.
 */
function missedFrames(times) {
  const gaps = times.slice(1).map((time, i) => time - times[i])
  const interval = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 10)] ?? 1000 / 60
  const missed = gaps
    .filter((gap) => gap > 1.5 * interval)
    .reduce((sum, gap) => sum + Math.round(gap / interval) - 1, 0)
  return { interval, drawn: times.length, missed, longest: Math.max(0, ...gaps) }
}

try {
  const clientDir = scratchDir('runtime-client')
  console.log('Building the client ...')
  await buildClient(clientDir)
  const dataDir = scratchDir('runtime-data')
  const base = await startStandIn({ dataDir, clientDir })
  const db = new Database(path.join(dataDir, 'morvane.sqlite'))
  db.pragma('busy_timeout = 5000')
  const goods = growCatalog(db, GOODS)
  db.close()

  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${base}/#/pages/search-list/search-list?type=goods&text=${encodeURIComponent(WORD)}`)
    const list = page.locator('.paged-scroll').first()
    await page.locator('.goods-row').first().waitFor({ timeout: WAIT_MS })
    // The first visit's service worker takes the page over once it is installed: a start's event, not
    // the list's, so the scrolling begins after it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_MS })
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const box = await list.boundingBox()
    await recordFrames(page)

    const started = Date.now()
    let scrolled = 0
    while (scrolled < DISTANCE && Date.now() - started < WAIT_MS) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.min(FLICK.distance, DISTANCE - scrolled),
        speed: FLICK.speed,
        gestureSourceType: 'mouse',
      })
      scrolled = await list.evaluate((element) => element.scrollTop)
    }
    const times = await page.evaluate(() => window.benchFrames.slice())
    const rows = await page.locator('.goods-row').count()
    const { interval, drawn, missed, longest } = missedFrames(times)
    const share = missed / Math.max(1, drawn + missed)
    const within = share <= BUDGET.missedShare && scrolled >= DISTANCE

    console.log(
      `\nSearch list of "${WORD}" over ${goods} goods, 390 x 844 at 3x, CPU ${CPU_SLOWDOWN}x slower, ` +
        `flicks of ${FLICK.distance} px at ${FLICK.speed} px/s`,
    )
    console.log(
      `  scrolled                 ${scrolled} px of ${DISTANCE} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    )
    console.log(`  rows on the page         ${rows} (${Math.ceil(rows / PAGE_SIZE)} pages of ${PAGE_SIZE})`)
    console.log(`  frame interval           ${interval.toFixed(1)} ms`)
    console.log(`  frames drawn             ${drawn}`)
    console.log(`  longest gap              ${Math.round(longest)} ms`)
    console.log(
      `  missed frames            ${missed} (${(share * 100).toFixed(2)} %)   budget <= ${BUDGET.missedShare * 100} %   ` +
        `${share <= BUDGET.missedShare ? 'ok' : 'OVER'}`,
    )
    console.log(
      within
        ? '\nVERDICT: within budget'
        : `\nVERDICT: OVER BUDGET: ${scrolled < DISTANCE ? `scrolled only ${scrolled} px; ` : ''}` +
            `${(share * 100).toFixed(2)} % frames missed (budget ${BUDGET.missedShare * 100} %)`,
    )
  } finally {
    await browser.close()
  }
} catch (error) {
  if (!wasInterrupted()) console.error(`\nruntime benchmark failed: ${error.stack ?? error}`)
  process.exitCode = 1
} finally {
  await cleanUp()
}
