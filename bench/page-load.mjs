// Loads seven pages of the app and the floor (a bare Vue page built with Vite) in Lighthouse's simulated
// mobile profile, interleaved, five times each; prints the median LCP, CLS and score of each beside the
// budgets (LCP within 1.3x of the floor's) with the accessibility score of each (budget 100), the home tab's paints, blocking time and bytes, where its time
// goes, and a second start of the home tab served by the service worker with the network off.
// It is a report: over budget still exits 0, with the verdict on the last line.
import Database from 'better-sqlite3'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { memberSession } from './member-session.mjs'
import { printDiagnosis } from './page-load/diagnosis.mjs'
import { median, printFigures, valueOf } from './page-load/figures.mjs'
import { buildFloor } from './page-load/floor.mjs'
import { measure } from './page-load/lighthouse-run.mjs'
import { offlineSecondStart } from './page-load/offline-start.mjs'
import { cleanUp, scratchDir, wasInterrupted } from './page-load/scratch.mjs'
import { buildClient, startStandIn } from './page-load/stand-in.mjs'

const RUNS = Number(process.env.PAGE_LOAD_RUNS ?? 5)
const FLOOR = 'floor'
// Each address as the app itself opens the page (a page without its query leaves for the home tab).
// The cart and the order list are the buyer's: measured signed in.
const PAGES = [
  ['home', '/'],
  ['category', '/#/pages/category/category'],
  ['search list', '/#/pages/search-list/search-list?type=goods&text=%E5%85%AB%E8%A7%92'],
  ['shop home', '/#/pages/shop-home/shop-home?memberId=1&roleId=3'],
  ['cart', '/#/pages/cart/cart', { signedIn: true }],
  ['order list', '/#/pages/order/list?role=buyer', { signedIn: true }],
  ['goods details', '/#/pages/goods-details/goods-details?id=1'],
]
const BUYER_PHONE = '13800000002'
// Where the client keeps the member's token, its expiry and the user's rights (client/src/store/token-keys.ts).
const TOKEN_KEY = 'app_access_token'
const TOKEN_EXPIRED_KEY = 'app_access_token_expired'
const RIGHTS_KEY = 'app_member_rights'
const BUDGET = { lcpOverFloor: 1.3, cls: 0.02, score: 98, access: 100 }
const root = fileURLToPath(new URL('..', import.meta.url))
const reportDir = path.join(root, 'bench/.out/page-load')

/** The run whose LCP is the median one: its report and diagnosis stand for the others. */
function medianRun(runs) {
  const lcps = runs.map((run) => valueOf(run.lhr, 'largest-contentful-paint'))
  const middle = median(lcps)
  return runs[lcps.indexOf(middle)] ?? runs[Math.floor(runs.length / 2)]
}

const lcpOf = (run) => valueOf(run.lhr, 'largest-contentful-paint')
const clsOf = (run) => valueOf(run.lhr, 'cumulative-layout-shift')
const scoreOf = (run) => Math.round((run.lhr.categories.performance.score ?? 0) * 100)
const accessOf = (run) => Math.round((run.lhr.categories.accessibility.score ?? 0) * 100)

/** The accessibility audits a run failed, by their Lighthouse ids. */
function accessMisses(run) {
  const { auditRefs } = run.lhr.categories.accessibility
  return auditRefs
    .filter(({ id, weight }) => weight > 0 && run.lhr.audits[id]?.score === 0)
    .map(({ id }) => id)
}

try {
  const clientDir = scratchDir('page-load-client')
  const floorDir = scratchDir('page-load-floor')
  console.log('Building the client and the floor page ...')
  await buildClient(clientDir)
  await buildFloor(floorDir)
  const dataDir = scratchDir('page-load-data')
  const base = await startStandIn({ dataDir, clientDir })
  const db = new Database(path.join(dataDir, 'morvane.sqlite'))
  const { token, expiresAt } = memberSession(db, BUYER_PHONE)
  db.close()
  // The rights as the restore tells them: a phone signed in keeps them, and its start sends a page's
  // first reads only when they open the page.
  const restored = await (
    await fetch(`${base}/api/member/login/reget`, { headers: { token, platform: 'admin' } })
  ).json()
  const buyer = {
    [TOKEN_KEY]: token,
    [TOKEN_EXPIRED_KEY]: String(expiresAt),
    [RIGHTS_KEY]: JSON.stringify(restored.data.rights),
  }
  // The floor is served the same way (same server, compression and HTTP version), by a stand-in of its own.
  const floorBase = await startStandIn({ dataDir: scratchDir('page-load-floor-data'), clientDir: floorDir })

  const targets = [
    [FLOOR, floorBase + '/'],
    ...PAGES.map(([name, page, how]) => [name, base + page, how?.signedIn ? buyer : undefined]),
  ]
  const runs = new Map(targets.map(([name]) => [name, []]))
  for (let i = 1; i <= RUNS; i++)
    for (const [name, url, storage] of targets) {
      process.stdout.write(`Lighthouse run ${i} of ${RUNS}: ${name} ...\n`)
      runs.get(name).push(await measure(url, storage))
    }
  const { lighthouseVersion, environment } = runs.get(FLOOR)[0].lhr
  console.log(
    `\nLighthouse ${lighthouseVersion}, simulated mobile: slow 4G, 4x CPU ` +
      `(${environment.hostUserAgent.match(/HeadlessChrome\/[\d.]+/)?.[0] ?? 'Chromium'}), median of ${RUNS}, interleaved\n`,
  )

  const floorLcp = median(runs.get(FLOOR).map(lcpOf))
  const lcpBudget = floorLcp * BUDGET.lcpOverFloor
  const over = []
  console.log(
    `${'page'.padEnd(16)}${'LCP'.padStart(9)}${'x floor'.padStart(9)}${'CLS'.padStart(8)}${'score'.padStart(7)}` +
      `${'access'.padStart(8)}   budget: LCP <= ${(lcpBudget / 1000).toFixed(2)} s, CLS <= ${BUDGET.cls}, ` +
      `score >= ${BUDGET.score}, accessibility ${BUDGET.access}`,
  )
  for (const [name] of targets) {
    const list = runs.get(name)
    const lcp = median(list.map(lcpOf))
    const cls = median(list.map(clsOf))
    const score = median(list.map(scoreOf))
    const worst = list.reduce((low, run) => (accessOf(run) < accessOf(low) ? run : low))
    const access = accessOf(worst)
    const misses = []
    if (name !== FLOOR) {
      if (lcp > lcpBudget) misses.push('LCP')
      if (cls > BUDGET.cls) misses.push('CLS')
      if (score < BUDGET.score) misses.push('score')
      if (access < BUDGET.access) misses.push(`accessibility (${accessMisses(worst).join(', ')})`)
      over.push(...misses.map((what) => `${name} ${what}`))
    }
    console.log(
      `${name.padEnd(16)}${`${(lcp / 1000).toFixed(2)} s`.padStart(9)}${(lcp / floorLcp).toFixed(2).padStart(9)}` +
        `${cls.toFixed(3).padStart(8)}${String(score).padStart(7)}${String(access).padStart(8)}   ${name === FLOOR ? '(floor)' : misses.length ? `OVER: ${misses.join(', ')}` : 'ok'}`,
    )
  }

  const home = runs.get('home')
  console.log('\nHome tab:')
  over.push(...printFigures(home.map((run) => run.lhr)))
  const typical = medianRun(home)
  console.log(`\nWhere the home tab's time goes (run ${home.indexOf(typical) + 1}, the median LCP):`)
  printDiagnosis(typical)
  mkdirSync(reportDir, { recursive: true })
  const reportFile = path.join(reportDir, 'home.report.html')
  writeFileSync(reportFile, typical.report)
  console.log(`  ${'full report'.padEnd(26)}${path.relative(root, reportFile)}`)

  for (const [name] of PAGES.slice(1)) {
    if (!over.some((miss) => miss.startsWith(`${name} `))) continue
    const run = medianRun(runs.get(name))
    console.log(`\nWhere the time of ${name} goes (run ${runs.get(name).indexOf(run) + 1}, the median LCP):`)
    printDiagnosis(run)
  }

  const offline = await offlineSecondStart(base)
  console.log(
    `\nSecond start with the network off, served by the service worker: home tab ${offline.drawn ? 'drawn' : 'NOT DRAWN'}, ` +
      `LCP ${Math.round(offline.lcp)} ms (unthrottled)`,
  )
  if (!offline.drawn) over.push('offline second start')

  console.log(
    over.length
      ? `\nVERDICT: OVER BUDGET: ${over.join('; ')}`
      : `\nVERDICT: within budget (${RUNS} runs each, median)`,
  )
} catch (error) {
  if (!wasInterrupted()) console.error(`\npage-load benchmark failed: ${error.stack ?? error}`)
  process.exitCode = 1
} finally {
  await cleanUp()
}
