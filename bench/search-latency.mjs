// Latency of the goods search with a name filter: 10 000 goods in a scratch data folder, the stand-in on
// loopback, 50 connections for 10 s. Prints p50, p99 and requests per second beside the budget.
import autocannon from 'autocannon'
import Database from 'better-sqlite3'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Total rows wanted in the table, seeded goods included, not the number of copies.
 */
const GOODS = 10_000
const CONNECTIONS = 50
const SECONDS = 10
// With 50 requests in flight, p50 follows from the throughput (50 / requests per second); p99 is the budget.
const BUDGET = { p99: 100, perSecond: 500 }
const SEARCH = '/api/search/shop/enterprise/getCommodityList'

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
].map((s) => ({ current: 1, pageSize: 10, typeList: [1], categoryId: '', ...s }))

/**
 * Port 0 lets the system pick an unused port; the promise resolves only after the probe has
 * closed, since the server could not bind the port while it was held.
 */
const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })

/**
 * Resolves with the child once the health call succeeds, polling every 200 ms. growCatalog relies
 * on this order: the data folder starts empty, and the database it opens is there only after the
 * server has started.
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
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  // The caller has no handle on the child when this throws, so its own finally block could not
  // stop it.
  child.kill()
  throw new Error('the stand-in did not start within 60 s')
}

/** Copies the seeded goods (with units, tiers, pictures and logistics) under new names up to GOODS rows. */
function growCatalog(dataDir) {
  const db = new Database(path.join(dataDir, 'morvane.sqlite'))
  // The running server has the same database file in use; a held lock is waited on for up to 5 s
  // instead of failing the copy at once.
  db.pragma('busy_timeout = 5000')
  const seeded = db.prepare('SELECT id FROM goods ORDER BY id').pluck().all()
  const places = ['广西', '云南', '四川', '贵州', '广东', '甘肃', '新疆', '河南', '山东', '安徽']
  // Placeholders in order: new name, sales count, amount taken off created_at, id of the good to
  // copy.
  const copyGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, brand_id, name, main_pic, unit_id, price_type, is_member_price, min_order,
       tax_rate, is_invoice, description_html, status, sales_count, created_at, updated_at)
     SELECT shop_id, category_id, brand_id, ?, main_pic, unit_id, price_type, is_member_price, min_order, tax_rate,
            is_invoice, description_html, status, ?, created_at - ?, updated_at FROM goods WHERE id = ?`,
  )
  // Takes just the first unit by sort, so each copy has a single unit and lastInsertRowid
  // identifies it for the tiers and pictures.
  const copyUnit = db.prepare(
    `INSERT INTO goods_unit_price (goods_id, sort, stock_count, attributes)
     SELECT ?, sort, stock_count, attributes FROM goods_unit_price WHERE goods_id = ? ORDER BY sort LIMIT 1`,
  )
  // Has to choose by the same order as copyUnit, or the tiers and pictures would come from a
  // different unit than the one copied.
  const sourceUnit = db
    .prepare('SELECT id FROM goods_unit_price WHERE goods_id = ? ORDER BY sort LIMIT 1')
    .pluck()
  // One price offset applies to every tier of a unit, so the gaps between its tiers stay as in the
  // source.
  const copyTiers = db.prepare(
    `INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents)
     SELECT ?, min_quantity, max_quantity, price_cents + ? FROM goods_price_tier WHERE unit_price_id = ?`,
  )
  const copyPictures = db.prepare(
    'INSERT INTO goods_picture (unit_price_id, sort, path) SELECT ?, sort, path FROM goods_picture WHERE unit_price_id = ?',
  )
  const copyLogistics = db.prepare(
    `INSERT INTO goods_logistics (goods_id, delivery_type, carriage_type, use_template, template_id, weight, send_address_id)
     SELECT ?, delivery_type, carriage_type, use_template, template_id, weight, send_address_id
       FROM goods_logistics WHERE goods_id = ?`,
  )
  const nameOf = db.prepare('SELECT name FROM goods WHERE id = ?').pluck()
  // A single transaction saves a commit per row, and the server sees either the seeded catalog or
  // the full one; an error on the way rolls everything back.
  db.transaction(() => {
    // Cycles through the seeded goods until the total is reached. With 40 seeded goods, i = 85
    // copies seeded[5], takes places[5] (甘肃) as prefix and gets batch number floor(85 / 40) + 1 =
    // 3.
    for (let i = 0; seeded.length + i < GOODS; i++) {
      const source = seeded[i % seeded.length]
      const name = `${places[i % places.length]}${nameOf.get(source)} 第${Math.floor(i / seeded.length) + 1}批`
      // Spreads the sort keys so that ordered searches have real work: 7919 shares no factor with
      // 5000, so sales counts run 0, 2919, 838 and so on, repeating only after 5000 copies. Each
      // copy's created_at moves 1000 further back from its source's.
      const id = Number(copyGoods.run(name, (i * 7919) % 5000, i * 1000, source).lastInsertRowid)
      const unitId = Number(copyUnit.run(id, source).lastInsertRowid)
      // Adds 0 to 299 cents, for example 70 for i = 10 (370 % 300), so copies of one good differ
      // in price.
      copyTiers.run(unitId, (i * 37) % 300, sourceUnit.get(source))
      copyPictures.run(unitId, sourceUnit.get(source))
      copyLogistics.run(id, source)
    }
  })()
  const count = db.prepare('SELECT COUNT(*) FROM goods').pluck().get()
  db.close()
  return count
}

/**
 * Runs before the load because autocannon judges replies by HTTP status alone: an error code
 * inside a 200 body, or a search that matches nothing, would otherwise count as a fast success.
 */
async function checkReplies(base) {
  for (const body of searches) {
    const reply = await (
      await fetch(base + SEARCH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
    if (reply.code !== 1000 || reply.data.totalCount === 0)
      throw new Error(`search ${body.name} answered ${JSON.stringify(reply).slice(0, 200)}`)
    console.log(`  "${body.name}" (orderType "${body.orderType}"): ${reply.data.totalCount} goods`)
  }
}

/**
 * Each connection works through the request list in order and starts over, so all the searches are
 * mixed during the run.
 */
const run = (url) =>
  new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: CONNECTIONS,
        duration: SECONDS,
        requests: searches.map((body) => ({
          method: 'POST',
          path: SEARCH,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })),
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    )
  })

/**
 * Both are set outside the try so that the finally block can reach them; standIn stays undefined
 * if the start fails, and then only the folder is left to remove.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'morvane-bench-search-'))
let standIn
try {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  standIn = await startStandIn(dataDir, port)
  console.log(`Goods in the catalog: ${growCatalog(dataDir)}`)
  await checkReplies(base)
  console.log(`Searching with ${CONNECTIONS} connections for ${SECONDS} s ...`)
  const result = await run(base)
  const failures = result.errors + result.timeouts + result.non2xx
  // Each row holds label, measured value, budget text and whether it passed. The p50 row is fixed
  // to true, so it is printed but cannot fail the run.
  const lines = [
    ['p50 latency', `${result.latency.p50} ms`, '(reported)', true],
    ['p99 latency', `${result.latency.p99} ms`, `< ${BUDGET.p99} ms`, result.latency.p99 < BUDGET.p99],
    [
      'requests/s',
      `${Math.round(result.requests.average)}`,
      `>= ${BUDGET.perSecond}`,
      result.requests.average >= BUDGET.perSecond,
    ],
    ['failed requests', `${failures}`, '0', failures === 0],
  ]
  for (const [what, value, budget, within] of lines)
    console.log(
      `${what.padEnd(16)} ${value.padStart(10)}   budget ${budget.padEnd(10)} ${within ? 'ok' : 'OVER'}`,
    )
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block stops the server and deletes the folder.
  process.exitCode = lines.every((l) => l[3]) ? 0 : 1
} finally {
  // The folder goes only after the server has exited, as it may still be using the database there.
  // The exit listener is attached before the signal is sent, so the event cannot be missed.
  if (standIn && standIn.exitCode === null) {
    const exited = new Promise((resolve) => standIn.once('exit', resolve))
    standIn.kill('SIGTERM')
    await exited
  }
  rmSync(dataDir, { recursive: true, force: true })
}
