// Loads twelve pages of the app and the floor (a bare Vue page built with Vite, built and served as the app
// is) in Lighthouse's simulated mobile profile, over HTTP/1.1 and over HTTP/2 (TLS with a certificate made
// for the run), interleaved, five times each; prints the median LCP, CLS, scores and what came before the
// largest paint of each beside the budgets, a second visit of the home tab and the goods details, the home
// tab's paints, blocking time and bytes, where its time goes, and a second start served by the service
// worker with the network off. It is a report: over budget still exits 0, with the verdict on the last line.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { signedInBuyer } from './page-load/buyer.mjs'
import { throwawayCertificate } from './page-load/certificate.mjs'
import { printDiagnosis } from './page-load/diagnosis.mjs'
import { beforeLcp, median, printFigures, valueOf } from './page-load/figures.mjs'
import { buildFloor } from './page-load/floor.mjs'
import { measure } from './page-load/lighthouse-run.mjs'
import { offlineSecondStart } from './page-load/offline-start.mjs'
import { PAGES, WARM_PAGES } from './page-load/pages.mjs'
import { cleanUp, scratchDir, wasInterrupted } from './page-load/scratch.mjs'
import { buildClient, startStandIn } from './page-load/stand-in.mjs'

const RUNS = Number(process.env.PAGE_LOAD_RUNS ?? 5)
const FLOOR = 'floor'
// HTTP/2 loads the page's files over one connection instead of six, so its floor is closer to reach.
const PROTOCOLS = [
  { name: 'HTTP/1.1', lcpOverFloor: 1.5, tls: false },
  { name: 'HTTP/2', lcpOverFloor: 1.3, tls: true },
]
const BUDGET = { cls: 0.02, score: 98, access: 98, warmOverFirst: 0.6 }
const root = fileURLToPath(new URL('..', import.meta.url))
const reportDir = path.join(root, 'bench/.out/page-load')

const lcpOf = (run) => valueOf(run.lhr, 'largest-contentful-paint')
const clsOf = (run) => valueOf(run.lhr, 'cumulative-layout-shift')
const scoreOf = (run) => Math.round((run.lhr.categories.performance.score ?? 0) * 100)
const accessOf = (run) => Math.round((run.lhr.categories.accessibility.score ?? 0) * 100)
const kib = (bytes) => `${(bytes / 1024).toFixed(1)}`
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`

/** The run whose LCP is the median one: its report and diagnosis stand for the others. */
function medianRun(runs) {
  const lcps = runs.map(lcpOf)
  return runs[lcps.indexOf(median(lcps))] ?? runs[Math.floor(runs.length / 2)]
}

/** The accessibility audits a run failed, by their Lighthouse ids. */
function accessMisses(run) {
  const { auditRefs } = run.lhr.categories.accessibility
  return auditRefs
    .filter(({ id, weight }) => weight > 0 && run.lhr.audits[id]?.score === 0)
    .map(({ id }) => id)
}

/** A floor and an app stand-in speaking the protocol, the buyer signed in on the app's with a cart of rows. */
async function standIns(protocol, clientDir, floorDir, certificate) {
  const tls = protocol.tls ? certificate : undefined
  const dataDir = scratchDir('page-load-data')
  const base = await startStandIn({ dataDir, clientDir, tls })
  const buyer = await signedInBuyer(base, dataDir, tls?.ca)
  const floorBase = await startStandIn({
    dataDir: scratchDir('page-load-floor-data'),
    clientDir: floorDir,
    tls,
  })
  const targets = [
    { name: FLOOR, url: floorBase + '/' },
    ...PAGES.map(([name, page, how]) => ({
      name,
      url: base + page,
      storage: how?.signedIn ? buyer : undefined,
    })),
    ...WARM_PAGES.map((name) => {
      const [, page] = PAGES.find(([pageName]) => pageName === name)
      return { name, url: base + page, warm: true }
    }),
  ]
  return { protocol, base, targets: targets.map((target) => ({ ...target, runs: [] })) }
}

/** Prints one protocol's table; returns the figures over budget. */
function printProtocol({ protocol, targets }) {
  const first = targets.filter((target) => !target.warm)
  const floorLcp = median(targets.find((target) => target.name === FLOOR).runs.map(lcpOf))
  const lcpBudget = floorLcp * protocol.lcpOverFloor
  const over = []
  console.log(
    `\n${protocol.name}: first visit, budget LCP <= ${protocol.lcpOverFloor} x floor = ${seconds(lcpBudget)}, ` +
      `CLS <= ${BUDGET.cls}, performance and accessibility >= ${BUDGET.score}`,
  )
  console.log(
    `${'page'.padEnd(19)}${'LCP'.padStart(8)}${'x floor'.padStart(9)}${'CLS'.padStart(7)}${'perf'.padStart(6)}` +
      `${'a11y'.padStart(6)}${'requests'.padStart(10)}${'KiB'.padStart(8)}   (requests and KiB before the LCP)`,
  )
  for (const { name, runs } of first) {
    const lcp = median(runs.map(lcpOf))
    const cls = median(runs.map(clsOf))
    const score = median(runs.map(scoreOf))
    const worst = runs.reduce((low, run) => (accessOf(run) < accessOf(low) ? run : low))
    const before = medianRun(runs).lhr
    const { requests, bytes } = beforeLcp(before)
    const misses = []
    if (name !== FLOOR) {
      if (lcp > lcpBudget) misses.push(`LCP +${Math.round(((lcp - lcpBudget) / lcpBudget) * 100)} %`)
      if (cls > BUDGET.cls) misses.push('CLS')
      if (score < BUDGET.score) misses.push('performance')
      if (accessOf(worst) < BUDGET.access) misses.push(`accessibility (${accessMisses(worst).join(', ')})`)
      over.push(...misses.map((what) => `${protocol.name} ${name} ${what}`))
    }
    console.log(
      `${name.padEnd(19)}${seconds(lcp).padStart(8)}${(lcp / floorLcp).toFixed(2).padStart(9)}` +
        `${cls.toFixed(3).padStart(7)}${String(score).padStart(6)}${String(accessOf(worst)).padStart(6)}` +
        `${String(requests).padStart(10)}${kib(bytes).padStart(8)}   ` +
        `${name === FLOOR ? '(floor)' : misses.length ? `OVER: ${misses.join(', ')}` : 'ok'}`,
    )
  }
  console.log(`Second visit, same profile (budget LCP <= ${BUDGET.warmOverFirst} x the first visit's):`)
  for (const { name, runs } of targets.filter((target) => target.warm)) {
    const lcp = median(runs.map(lcpOf))
    const firstLcp = median(first.find((target) => target.name === name).runs.map(lcpOf))
    const ratio = lcp / firstLcp
    const ok = ratio <= BUDGET.warmOverFirst
    if (!ok) over.push(`${protocol.name} ${name} second visit ${ratio.toFixed(2)} x`)
    const { requests, bytes } = beforeLcp(medianRun(runs).lhr)
    console.log(
      `${name.padEnd(19)}${seconds(lcp).padStart(8)}${ratio.toFixed(2).padStart(9)} x first` +
        `${String(requests).padStart(13)}${kib(bytes).padStart(8)}   ${ok ? 'ok' : 'OVER'}`,
    )
  }
  return over
}

/** The home tab's own figures, where its time goes, and where the time of each page over budget goes. */
function printHomeAndMisses({ protocol, targets }, over) {
  const home = targets.find((target) => target.name === 'home' && !target.warm).runs
  console.log(`\nHome tab, ${protocol.name}:`)
  over.push(...printFigures(home.map((run) => run.lhr)).map((what) => `${protocol.name} home ${what}`))
  const typical = medianRun(home)
  console.log(
    `\nWhere the home tab's time goes over ${protocol.name} (run ${home.indexOf(typical) + 1}, the median LCP):`,
  )
  printDiagnosis(typical)
  mkdirSync(reportDir, { recursive: true })
  const reportFile = path.join(reportDir, `home.${protocol.tls ? 'h2' : 'h1'}.report.html`)
  writeFileSync(reportFile, typical.report)
  console.log(`  ${'full report'.padEnd(26)}${path.relative(root, reportFile)}`)
  for (const { name, runs, warm } of targets) {
    if (warm || name === 'home' || !over.some((miss) => miss.startsWith(`${protocol.name} ${name} `)))
      continue
    const run = medianRun(runs)
    console.log(
      `\nWhere the time of ${name} goes over ${protocol.name} (run ${runs.indexOf(run) + 1}, the median LCP):`,
    )
    printDiagnosis(run)
  }
}

try {
  const clientDir = scratchDir('page-load-client')
  const floorDir = scratchDir('page-load-floor')
  console.log('Building the client and the floor page ...')
  await buildClient(clientDir)
  await buildFloor(floorDir)
  const certificate = throwawayCertificate(scratchDir('page-load-tls'))
  const sides = []
  for (const protocol of PROTOCOLS) sides.push(await standIns(protocol, clientDir, floorDir, certificate))

  for (let i = 1; i <= RUNS; i++)
    for (const { protocol, targets } of sides)
      for (const target of targets) {
        const what = `${target.name}${target.warm ? ' (second visit)' : ''}`
        process.stdout.write(`Lighthouse run ${i} of ${RUNS}, ${protocol.name}: ${what} ...\n`)
        target.runs.push(await measure(target.url, target.storage, { warm: target.warm }))
      }
  const { lighthouseVersion, environment } = sides[0].targets[0].runs[0].lhr
  console.log(
    `\nLighthouse ${lighthouseVersion}, simulated mobile: slow 4G, 4x CPU ` +
      `(${environment.hostUserAgent.match(/HeadlessChrome\/[\d.]+/)?.[0] ?? 'Chromium'}), median of ${RUNS}, interleaved`,
  )
  const over = sides.flatMap(printProtocol)
  for (const side of sides) printHomeAndMisses(side, over)

  for (const { protocol, base } of sides) {
    const offline = await offlineSecondStart(base)
    console.log(
      `\nSecond start with the network off over ${protocol.name}, served by the service worker: home tab ` +
        `${offline.drawn ? 'drawn' : 'NOT DRAWN'}, LCP ${Math.round(offline.lcp)} ms (unthrottled)`,
    )
    if (!offline.drawn) over.push(`${protocol.name} offline second start`)
  }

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
