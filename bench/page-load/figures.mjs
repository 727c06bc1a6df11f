const KiB = 1024
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const millis = (ms) => `${Math.round(ms)} ms`
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`

/** The figures of one page load, each with its budget (a figure must stay below it). */
export const figures = [
  { audit: 'first-contentful-paint', label: 'first contentful paint', budget: 1800, show: seconds },
  { audit: 'largest-contentful-paint', label: 'largest contentful paint', budget: 2500, show: seconds },
  { audit: 'total-blocking-time', label: 'total blocking time', budget: 200, show: millis },
  { audit: 'total-byte-weight', label: 'transferred bytes', budget: 500 * KiB, show: kib },
]

/**
 * Sorts a copy, so the caller's run order survives. An odd count returns one of the values
 * themselves, an even count the mean of the middle two: 1, 2, 3, 10 give 2.5. An empty list gives
 * NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function valueOf(lhr, audit) {
  const value = lhr.audits[audit]?.numericValue
  if (!Number.isFinite(value)) throw new Error(`Lighthouse gave no value for ${audit}`)
  return value
}

/** Prints every run and the median of each figure beside its budget; returns the figures over budget. */
export function printFigures(lhrs) {
  const runs = lhrs.map((_, i) => `run ${i + 1}`.padStart(10)).join('')
  console.log(`${'figure'.padEnd(26)}${runs}${'median'.padStart(10)}   budget`)
  const over = []
  for (const figure of figures) {
    const values = lhrs.map((lhr) => valueOf(lhr, figure.audit))
    const middle = median(values)
    // Strictly below: a median equal to the budget is already over.
    const within = middle < figure.budget
    if (!within) over.push(`${figure.label} ${figure.show(middle)} (budget < ${figure.show(figure.budget)})`)
    const cells = values.map((v) => figure.show(v).padStart(10)).join('')
    console.log(
      `${figure.label.padEnd(26)}${cells}${figure.show(middle).padStart(10)}   < ${figure.show(figure.budget).padEnd(10)} ${within ? 'OK' : 'OVER'}`,
    )
  }
  return over
}

/**
 * The requests the page started before its largest paint and the bytes they carried, from Lighthouse's
 * network records against the observed (unthrottled) LCP: what the simulation replays before it.
 */
export function beforeLcp(lhr) {
  const records = lhr.audits['network-requests']?.details
  const lcpTs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaintTs
  const startTs = records?.debugData?.networkStartTimeTs
  if (!records || !lcpTs || !startTs) throw new Error('Lighthouse gave no network records or LCP time')
  const before = records.items.filter((r) => startTs + r.networkRequestTime * 1000 < lcpTs)
  return { requests: before.length, bytes: before.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) }
}
