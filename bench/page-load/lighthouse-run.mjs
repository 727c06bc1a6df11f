import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { screenEmulationMetrics, throttling } from 'lighthouse/core/config/constants.js'
import { existsSync } from 'node:fs'
import { onCleanUp } from './scratch.mjs'

const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const chromeFlags = [
  '--headless=new',
  // Chromium's sandbox refuses to start as root (containers, CI); elsewhere it stays on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The HTTP/2 stand-in's certificate is made for the run and signed by nobody; only this browser takes it.
  '--ignore-certificate-errors',
]

/**
 * The page's final largest-contentful-paint candidate as the trace names it (element, kind, image timings).
 * Read from the trace because Lighthouse 12's own LCP-element audit fails on current Chromium traces.
 */
function lcpCandidate(traceEvents) {
  const candidates = traceEvents.filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame,
  )
  return candidates.sort((a, b) => a.ts - b.ts).at(-1)?.args.data ?? null
}

/**
 * Writes `storage` into the local storage of url's origin, from a reply of the stand-in that is not the app
 * (so no page, script or service worker of the app is loaded or cached). Lighthouse clears the caches of
 * the origin before its pass, not its local storage.
 */
async function fillLocalStorage(port, url, storage) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  try {
    const page = await browser.newPage()
    await page.goto(new URL('/api/health', url).href)
    await page.evaluate(
      (entries) => entries.forEach(([key, value]) => localStorage.setItem(key, value)),
      Object.entries(storage),
    )
    await page.close()
  } finally {
    await browser.disconnect()
  }
}

const passFlags = {
  logLevel: 'error',
  output: 'html',
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile',
  screenEmulation: screenEmulationMetrics.mobile,
  throttlingMethod: 'simulate',
  throttling: throttling.mobileSlow4G,
}

/** One Lighthouse pass on the running Chromium; `keep` leaves the origin's caches and service worker as they are. */
async function pass(port, url, keep) {
  const result = await lighthouse(url, { ...passFlags, port, disableStorageReset: keep })
  if (!result) throw new Error('Lighthouse returned no result')
  const { lhr, report, artifacts } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  return { lhr, report, lcp: lcpCandidate(artifacts.Trace?.traceEvents ?? []) }
}

/**
 * One Lighthouse pass over url in a fresh Chromium, with Lighthouse's default profile: a mobile phone
 * screen, simulated slow 4G and a 4x slower CPU; the accessibility audits run on the loaded page. Resolves
 * with the Lighthouse result (lhr), its HTML report and the trace's LCP candidate. `storage` (key to text)
 * is in the origin's local storage beforehand. `warm` measures a second visit instead: the page is loaded
 * once and then again in the same profile, with what the first load left in the caches.
 */
export async function measure(url, storage, { warm = false } = {}) {
  if (!existsSync(chromePath)) throw new Error(`no Chromium at ${chromePath}; set CHROMIUM_PATH`)
  const chrome = await launch({ chromePath, chromeFlags, handleSIGINT: false, logLevel: 'silent' })
  let killed = false
  const kill = () => {
    if (killed) return
    killed = true
    return chrome.kill()
  }
  onCleanUp(kill)
  try {
    if (storage) await fillLocalStorage(chrome.port, url, storage)
    if (warm) await pass(chrome.port, url, true)
    return await pass(chrome.port, url, warm)
  } finally {
    await kill()
  }
}
