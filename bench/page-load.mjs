// Loads the home page of the stand-in (fresh seed, built client) three times in Lighthouse's simulated
// mobile profile and prints the median paints, blocking time and transferred bytes beside their budgets.
// It is a report: over budget still exits 0, with the verdict on the last line.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { printDiagnosis } from './page-load/diagnosis.mjs'
import { median, printFigures, valueOf } from './page-load/figures.mjs'
import { measure } from './page-load/lighthouse-run.mjs'
import { cleanUp, scratchDir, wasInterrupted } from './page-load/scratch.mjs'
import { buildClient, startStandIn } from './page-load/stand-in.mjs'

const RUNS = 3
const PAGE = '/'
const root = fileURLToPath(new URL('..', import.meta.url))
const reportDir = path.join(root, 'bench/.out/page-load')

/** The run whose LCP is the median one: its report and diagnosis stand for the three. */
function medianRun(runs) {
  const lcps = runs.map((run) => valueOf(run.lhr, 'largest-contentful-paint'))
  const middle = median(lcps)
  return runs[lcps.indexOf(middle)] ?? runs[Math.floor(runs.length / 2)]
}

try {
  const clientDir = scratchDir('page-load-client')
  console.log('Building the client ...')
  await buildClient(clientDir)
  const base = await startStandIn({ dataDir: scratchDir('page-load-data'), clientDir })

  const runs = []
  for (let i = 1; i <= RUNS; i++) {
    process.stdout.write(`Lighthouse run ${i} of ${RUNS} on ${PAGE} ...\n`)
    runs.push(await measure(base + PAGE))
  }
  const { lighthouseVersion, environment } = runs[0].lhr
  console.log(
    `\nHome page "${PAGE}", Lighthouse ${lighthouseVersion}, simulated mobile: slow 4G, 4x CPU ` +
      `(${environment.hostUserAgent.match(/HeadlessChrome\/[\d.]+/)?.[0] ?? 'Chromium'}), median of ${RUNS}\n`,
  )
  const over = printFigures(runs.map((run) => run.lhr))

  const typical = medianRun(runs)
  console.log(`\nWhere the time goes (run ${runs.indexOf(typical) + 1}, the median LCP):`)
  printDiagnosis(typical)
  mkdirSync(reportDir, { recursive: true })
  const reportFile = path.join(reportDir, 'home.report.html')
  writeFileSync(reportFile, typical.report)
  console.log(`  ${'full report'.padEnd(26)}${path.relative(root, reportFile)}`)

  console.log(
    over.length
      ? `\nVERDICT: OVER BUDGET: ${over.join('; ')}`
      : `\nVERDICT: within budget (${RUNS} runs, median)`,
  )
} catch (error) {
  if (!wasInterrupted()) console.error(`\npage-load benchmark failed: ${error.stack ?? error}`)
  process.exitCode = 1
} finally {
  await cleanUp()
}
