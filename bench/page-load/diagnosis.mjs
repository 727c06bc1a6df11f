/**
 * Turns one Lighthouse run into aligned console lines that say where its time went.
 * `printDiagnosis` receives the Lighthouse result and the trace's LCP candidate, and for an image
 * candidate first looks for the matching network request. The remaining lines hang on that match:
 * without it the element is printed without an address and the requests before it are left out.
 * Nothing is kept between calls.
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value) => `${Math.round(value)} ms`

/**
 * Text that does not parse as a URL is returned unchanged, so an odd entry cannot stop the report.
 */
function shortUrl(url) {
  try {
    const { pathname, search } = new URL(url)
    return pathname + search
  } catch {
    return url
  }
}

/** The request that fetched the LCP image: the image request the renderer started nearest the trace's load start. */
function lcpImageRequest(lhr, lcp) {
  const requests = lhr.audits['network-requests']?.details
  const navigationStart = lhr.audits.metrics?.details?.items?.[0]?.observedNavigationStartTs
  if (!requests?.debugData?.networkStartTimeTs || !navigationStart || lcp?.imageLoadStart === undefined)
    return null
  // Trace stamps are in microseconds and `imageLoadStart` in milliseconds; the result is
  // milliseconds since the network start, the scale of `rendererStartTime`. Navigation at 5 000
  // 000, load start 300 and network start 5 010 000 give 290.
  const startedAt =
    (navigationStart + lcp.imageLoadStart * 1000 - requests.debugData.networkStartTimeTs) / 1000
  const nearest = requests.items
    .filter((r) => r.resourceType === 'Image' && Number.isFinite(r.rendererStartTime))
    .sort((a, b) => Math.abs(a.rendererStartTime - startedAt) - Math.abs(b.rendererStartTime - startedAt))[0]
  // The nearest image counts only if it is less than 50 ms away: for 290, a request at 335 matches
  // and one at 340 does not.
  return nearest && Math.abs(nearest.rendererStartTime - startedAt) < 50 ? nearest : null
}

function describeElement(lcp, image) {
  if (!lcp) return 'not found in the trace'
  const what = `${lcp.nodeName} (${lcp.type}, ${lcp.size} px²)`
  return image ? `${what} ${shortUrl(image.url)}` : what
}

/** What came over the network before the LCP image was asked for, by kind. */
function requestsBefore(lhr, image) {
  const before = lhr.audits['network-requests'].details.items.filter(
    (r) => r.rendererStartTime < image.rendererStartTime,
  )
  const kinds = new Map()
  for (const r of before) {
    const kind = kinds.get(r.resourceType) ?? { count: 0, bytes: 0 }
    kind.count += 1
    kind.bytes += r.transferSize ?? 0
    kinds.set(r.resourceType, kind)
  }
  const total = before.reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
  const parts = [...kinds].map(([type, k]) => `${k.count} ${type} ${kib(k.bytes)}`)
  const fetches = before.filter((r) => r.resourceType === 'Fetch' || r.resourceType === 'XHR')
  return { summary: `${before.length} requests, ${kib(total)}: ${parts.join(', ')}`, fetches }
}

function lcpPhases(lhr) {
  const m = lhr.audits.metrics.details.items[0]
  const lcp = m.largestContentfulPaint
  // Without a load start there was no resource to fetch, so two phases cover the whole LCP.
  // Otherwise four add up to it: first byte 600, load 1500 to 1900 and LCP 2400 give 600 + 900 +
  // 400 + 500.
  if (m.lcpLoadStart === undefined)
    return `time to first byte ${ms(m.timeToFirstByte)}, render delay ${ms(lcp - m.timeToFirstByte)}`
  return [
    `time to first byte ${ms(m.timeToFirstByte)}`,
    `load delay ${ms(m.lcpLoadStart - m.timeToFirstByte)}`,
    `load time ${ms(m.lcpLoadEnd - m.lcpLoadStart)}`,
    `render delay ${ms(lcp - m.lcpLoadEnd)}`,
  ].join(', ')
}

/**
 * Takes the first four groups as they come, relying on Lighthouse to list the longest first.
 */
function mainThread(lhr) {
  const groups = lhr.audits['mainthread-work-breakdown']?.details?.items ?? []
  return groups
    .slice(0, 4)
    .map((g) => `${g.groupLabel.toLowerCase()} ${ms(g.duration)}`)
    .join(', ')
}

function longTasks(lhr) {
  const tasks = lhr.audits['long-tasks']?.details?.items ?? []
  const top = tasks
    .slice(0, 3)
    .map((t) => `${ms(t.duration)} ${t.url === 'Unattributable' ? 'unattributed' : shortUrl(t.url)}`)
  return `${tasks.length} over 50 ms${top.length ? `; longest ${top.join(', ')}` : ''}`
}

/** Prints where the time of one run goes: the LCP element and its phases, what it waited for, the main thread. */
export function printDiagnosis({ lhr, lcp }) {
  const image = lcp?.type === 'image' ? lcpImageRequest(lhr, lcp) : null
  const lines = [
    ['LCP element', describeElement(lcp, image)],
    ['LCP phases (simulated)', lcpPhases(lhr)],
  ]
  if (lcp?.imageDiscoveryTime !== undefined)
    lines.push(['LCP image (unthrottled)', `discovered at ${ms(lcp.imageDiscoveryTime)} after navigation`])
  if (image) {
    const { summary, fetches } = requestsBefore(lhr, image)
    lines.push(['before the LCP image', summary])
    if (fetches.length) lines.push(['  API calls among them', fetches.map((r) => shortUrl(r.url)).join(', ')])
  }
  lines.push(
    ['main thread (4x CPU)', mainThread(lhr)],
    ['long tasks', longTasks(lhr)],
    ['cumulative layout shift', lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3)],
  )
  for (const [label, text] of lines) console.log(`  ${label.padEnd(26)}${text}`)
}
