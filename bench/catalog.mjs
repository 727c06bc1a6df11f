// The catalog under load at two sizes: 10 000 and 100 000 goods in a scratch data folder, the stand-in on
// loopback, 50 connections per call for a few seconds each. Prints p50, p99 and requests per second of
// each call at each size, the ratio between the sizes, and the budgets as ratios to the stand-in's health
// route, the floor of the same run.
import autocannon from 'autocannon'
import Database from 'better-sqlite3'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { growCatalog } from './grow-catalog.mjs'
import { memberSession } from './member-session.mjs'

/**
 * Serves as the child's working directory, so that `server/src/server.ts` resolves wherever the
 * benchmark is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Exactly two sizes, smaller first: the results are unpacked by position into `small` and `large`,
 * and the ratio depends on that order.
 */
const SIZES = [10_000, 100_000]
const CONNECTIONS = 50
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5)
const BUYER_PHONE = '13800000002'
/**
 * Also sets how far apart the cart's goods are picked; see `buyerWithCart`.
 */
const CART_ROWS = 10
const SEARCH = '/api/search/shop/enterprise/getCommodityList'

// Budgets at the larger size, against the health route measured in the same run (the machine and the
// framework with nothing to do), so that a busy machine moves both sides alike: every call's p99 at most
// HEALTH_P99_TIMES the health route's, the cart's requests per second at least CART_SHARE of its. The size
// ratio says how much slower the larger catalog answers (p99 over p99): ten times the goods may cost at
// most twice the time, since the lists read a page, not the catalog.
const HEALTH_P99_TIMES = 5
const CART_SHARE = 0.3
const BUDGETED = ['search', 'category', 'details', 'cart', 'orders']
const MAX_RATIO = 2

/**
 * The caller's fields are spread last, so they win over the defaults: `{ categoryId: 7, orderType:
 * 1 }` replaces the empty category and sends no `name` at all.
 */
const post = (body) => ({
  method: 'POST',
  path: SEARCH,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ current: 1, pageSize: 10, typeList: [1], categoryId: '', ...body }),
})

// Short and long words, common and rare ones, each with another sort order: the mix a result page sends.
const searches = [
  { name: '八角', orderType: '' },
  { name: '胡椒', orderType: 4 },
  { name: '大红八角', orderType: 1 },
  { name: '陈皮 三年', orderType: 3 },
  { name: '花椒', orderType: 5 },
  { name: '云南草果', orderType: '' },
  { name: 'bay', orderType: 4 },
  { name: '孜然', orderType: 3 },
].map(post)

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })

/**
 * Resolves with the child process once its health route answers, asking about every 200 ms for up
 * to a minute. The caller owns the child from then on and must pass it to `stop`.
 */
async function startStandIn(dataDir, port) {
  // Node itself runs the stand-in (tsx as a loader), so the SIGTERM at the end reaches the server directly.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    // Stays outside the `try`: the empty `catch` below would swallow this error, and the loop
    // would go on polling a dead process until the deadline.
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  // The caller has not received the child at this point, so its `finally` has nothing to stop; the
  // process must be ended here.
  child.kill()
  throw new Error('the stand-in did not start within 60 s')
}

/**
 * Accepts undefined, which is what `measure` holds when the start failed. The exit listener is
 * attached before the signal is sent, and the wait lets the data folder be removed only after the
 * server has let go of it.
 */
async function stop(child) {
  if (!child || child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

/** A session for the buyer, written straight into the data folder, and a cart of goods spread over the catalog. */
function buyerWithCart(db) {
  const { token, memberId } = memberSession(db, BUYER_PHONE)
  const now = Date.now()
  const total = db.prepare('SELECT COUNT(*) FROM goods_unit_price').pluck().get()
  // Takes ids at a fixed step, aiming at four times the rows needed, because the filter drops
  // goods of another status and those of the buyer's own shop. 10 000 units give a step of 250 and
  // about 40 candidates for 10 places. The step is at least 1, since `% 0` yields NULL in SQLite
  // and would match nothing.
  const units = db
    .prepare(
      `SELECT u.id FROM goods_unit_price u JOIN goods g ON g.id = u.goods_id JOIN shop s ON s.id = g.shop_id
        WHERE g.status = 5 AND s.member_id <> ? AND u.id % ? = 0 LIMIT ?`,
    )
    .pluck()
    .all(memberId, Math.max(1, Math.floor(total / (CART_ROWS * 4))), CART_ROWS)
  const add = db.prepare(
    'INSERT OR IGNORE INTO cart_row (member_id, unit_price_id, count, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
  )
  db.transaction(() => units.forEach((id) => add.run(memberId, id, now, now)))()
  return token
}

/** The calls of each list: every level of the category tree with every sort order, goods across the catalog. */
function callsOf(db, token) {
  // Only categories with a listed good, since `checkCalls` rejects an empty list. Sorting by level
  // puts the top of the tree first and its deepest level last.
  const categories = db
    .prepare(
      `SELECT c.id FROM category c WHERE EXISTS (SELECT 1 FROM goods_listing l WHERE l.ancestor_id = c.id)
        ORDER BY c.level, c.id`,
    )
    .pluck()
    .all()
  // These are positions in the sorted list, not level numbers: 30 categories give 0, 10, 15 and
  // 29. Each is combined with five sort orders, which makes 20 calls.
  const levels = [
    0,
    Math.floor(categories.length / 3),
    Math.floor(categories.length / 2),
    categories.length - 1,
  ]
  const orderTypes = ['', 1, 5, 3, 4]
  // Steps through the ids as the cart does: 100 000 goods give every 5000th id, at most 20 of
  // them, and fewer where a good has another status.
  const goodsIds = db
    .prepare('SELECT id FROM goods WHERE status = 5 AND id % ? = 0 LIMIT 20')
    .pluck()
    .all(Math.max(1, Math.floor(db.prepare('SELECT COUNT(*) FROM goods').pluck().get() / 20)))
  const member = { headers: { token } }
  // The keys must match those of `BUDGET`, which looks the figures up by name; their order is the
  // order of measuring.
  return {
    health: [{ method: 'GET', path: '/api/health' }],
    search: searches,
    category: levels.flatMap((i) =>
      orderTypes.map((orderType) => post({ categoryId: categories[i], orderType })),
    ),
    details: goodsIds.map((id) => ({
      method: 'GET',
      path: `/api/search/shop/store/getCommodityDetail?commodityId=${id}`,
    })),
    cart: [{ method: 'GET', path: '/api/search/shop/purchase/getPurchaseList', ...member }],
    orders: [{ method: 'GET', path: '/api/order/app/page?role=buyer&current=1&pageSize=10', ...member }],
  }
}

/** Every call of a list answers a success with content before it is timed. */
async function checkCalls(base, name, requests) {
  // Needed because the load run counts only errors, timeouts and non-2xx replies: a 200 carrying
  // an error code or an empty list would pass as a fast success. A reply without a `code` is
  // accepted, and emptiness is judged only for arrays and for data with a `totalCount`.
  for (const r of requests) {
    const reply = await (
      await fetch(base + r.path, { method: r.method, headers: r.headers, body: r.body })
    ).json()
    const data = reply.data
    const empty = Array.isArray(data) ? data.length === 0 : data?.totalCount === 0
    if ((reply.code !== undefined && reply.code !== 1000) || empty)
      throw new Error(`${name} ${r.path} ${r.body ?? ''} answered ${JSON.stringify(reply).slice(0, 200)}`)
  }
}

const load = (url, requests) =>
  new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: SECONDS, requests }, (error, result) =>
      error ? reject(error) : resolve(result),
    )
  })

async function measure(size) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-bench-catalog-'))
  let standIn
  try {
    const port = await freePort()
    const base = `http://127.0.0.1:${port}`
    standIn = await startStandIn(dataDir, port)
    const db = new Database(path.join(dataDir, 'morvane.sqlite'))
    db.pragma('busy_timeout = 5000')
    const started = Date.now()
    const goods = growCatalog(db, size)
    const token = buyerWithCart(db)
    const calls = callsOf(db, token)
    // Closed before any timing, so the load meets only the server's own use of the database.
    db.close()
    console.log(`\n${goods} goods (grown in ${((Date.now() - started) / 1000).toFixed(1)} s)`)
    const figures = {}
    for (const [name, requests] of Object.entries(calls)) {
      await checkCalls(base, name, requests)
      const result = await load(base, requests)
      const failed = result.errors + result.timeouts + result.non2xx
      figures[name] = {
        p50: result.latency.p50,
        p99: result.latency.p99,
        perSecond: result.requests.average,
        failed,
      }
      console.log(
        `  ${name.padEnd(9)} p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   ${String(Math.round(result.requests.average)).padStart(6)} req/s${failed ? `   ${failed} failed` : ''}`,
      )
    }
    return figures
  } finally {
    await stop(standIn)
    rmSync(dataDir, { recursive: true, force: true })
  }
}

const bySize = []
// One size after the other, so that two servers never compete for the machine while being timed.
for (const size of SIZES) bySize.push(await measure(size))
const [small, large] = bySize

const { health } = large
const p99Budget = HEALTH_P99_TIMES * Math.max(1, health.p99)
console.log(
  `\nAt ${SIZES[1]} goods, ${CONNECTIONS} connections; the health route in the same run: ` +
    `p99 ${health.p99} ms, ${Math.round(health.perSecond)} req/s`,
)
let within = true
const line = (what, value, budget, ok) => {
  within &&= ok
  console.log(
    `  ${what.padEnd(26)} ${value.padStart(10)}   budget ${budget.padEnd(24)} ${ok ? 'ok' : 'OVER'}`,
  )
}
for (const name of BUDGETED) {
  const f = large[name]
  const ratio = f.p99 / Math.max(1, small[name].p99)
  line(`${name} p99`, `${f.p99} ms`, `<= ${HEALTH_P99_TIMES} x health = ${p99Budget} ms`, f.p99 <= p99Budget)
  if (name === 'cart')
    line(
      `${name} req/s`,
      `${Math.round(f.perSecond)}`,
      `>= ${CART_SHARE} x health = ${Math.round(CART_SHARE * health.perSecond)}`,
      f.perSecond >= CART_SHARE * health.perSecond,
    )
  line(`${name} p99 ratio to ${SIZES[0]}`, ratio.toFixed(2), `<= ${MAX_RATIO}`, ratio <= MAX_RATIO)
  line(`${name} failed`, `${f.failed + small[name].failed}`, '0', f.failed + small[name].failed === 0)
}
process.exitCode = within ? 0 : 1
