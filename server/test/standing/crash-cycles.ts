/*
 * Measures whether killing the server in mid-work loses or tears data. Each cycle starts a child,
 * lets several request streams run against it, kills it after a random delay and waits for the
 * streams to end. Order ids confirmed by a reply are remembered across the cycles, and afterwards
 * the database is read directly and compared with them. One database connection serves the setup
 * and the checks and is closed at the end.
 */
import { startChild, buyerCalls } from './child-stand-in.ts'

export interface CrashFigures {
  cycles: number
  requests: number
  acknowledgedOrders: number
  acknowledgedPayments: number
  /** acknowledged writes the data no longer holds */
  lost: string[]
  /** orders, payments or stock left half written */
  partial: string[]
}

const STREAMS = 4

/**
 * Kills a child stand-in with SIGKILL while a buyer keeps creating and paying orders, then checks the
 * data folder as the next start finds it: every acknowledged order with its lines, every acknowledged
 * payment with its vouchers, the stock taken exactly by the orders' lines.
 */
export async function crashCycles(dataDir: string, cycles: number, goods: string, phone: string) {
  // This first start leaves a filled database for buyerCalls to open and query.
  await (await startChild(dataDir)).kill('SIGTERM')
  const buyer = buyerCalls(dataDir, phone)
  const { db } = buyer
  const unitId = db
    .prepare(
      'SELECT u.id FROM goods g JOIN goods_unit_price u ON u.goods_id = g.id WHERE g.name = ? ORDER BY u.sort LIMIT 1',
    )
    .pluck()
    .get(goods) as number
  db.prepare('UPDATE goods_unit_price SET stock_count = 10000000 WHERE id = ?').run(unitId)
  // Stock left plus quantity ordered must stay constant. From 10000000, three orders of one unit
  // leave 9999997 + 3; one order saved without taking stock would give 10000001. COALESCE covers a
  // unit without orders, where SUM is NULL and would make the whole result NULL.
  const taken = () =>
    db
      .prepare(
        `SELECT u.stock_count + COALESCE((SELECT SUM(l.quantity) FROM trade_order_line l JOIN trade_order o
           ON o.id = l.order_id WHERE l.unit_price_id = u.id AND o.status <> 99), 0)
         FROM goods_unit_price u WHERE u.id = ?`,
      )
      .pluck()
      .get(unitId) as number
  const stockAndOrdered = taken()
  const body = buyer.orderBody(goods)
  const figures: CrashFigures = {
    cycles,
    requests: 0,
    acknowledgedOrders: 0,
    acknowledgedPayments: 0,
    lost: [],
    partial: [],
  }
  const orders = new Set<number>()
  const payments = new Set<number>()

  for (let cycle = 0; cycle < cycles; cycle++) {
    const child = await startChild(dataDir)
    let running = true
    const stream = async () => {
      while (running) {
        figures.requests += 1
        const voucher = await buyer.upload(child.url)
        figures.requests += 1
        const created = await buyer.create(child.url, body)
        // No answer or a refusal is no acknowledgement, so nothing is remembered. If the order was
        // written all the same, the scan of all orders at the end still checks that it is whole.
        if (created?.code !== 1000 || !created.data) continue
        orders.add(created.data.orderId)
        if (voucher?.code !== 1000) continue
        figures.requests += 1
        const paid = await buyer.pay(child.url, {
          orderId: created.data.orderId,
          batchNo: created.data.batchNo,
          vouchers: [voucher.data],
        })
        if (paid?.code === 1000) payments.add(created.data.orderId)
      }
    }
    const streams = Array.from({ length: STREAMS }, stream)
    await new Promise((r) => setTimeout(r, 300 + Math.random() * 700))
    // running stays true until the child is dead, so requests are still being sent when the kill
    // lands. Waiting for the streams then keeps them from reaching into the next cycle.
    await child.kill('SIGKILL')
    running = false
    await Promise.all(streams)
  }

  const lines = db.prepare('SELECT COUNT(*) FROM trade_order_line WHERE order_id = ?').pluck()
  const status = db.prepare('SELECT status FROM trade_order WHERE id = ?').pluck()
  const vouchers = db
    .prepare(
      'SELECT COUNT(v.path) FROM trade_order_payment p JOIN trade_order_voucher v ON v.payment_id = p.id WHERE p.order_id = ?',
    )
    .pluck()
  // A count of 0 covers both an order that kept none of its lines and one that is gone with them.
  for (const id of orders) if (lines.get(id) === 0) figures.lost.push(`order ${id}`)
  for (const id of payments) {
    if (status.get(id) !== 11 || vouchers.get(id) === 0) figures.lost.push(`payment of order ${id}`)
  }
  // From here the whole table is searched, including orders whose creation was never acknowledged.
  const headless = db
    .prepare(
      'SELECT id FROM trade_order o WHERE NOT EXISTS (SELECT 1 FROM trade_order_line WHERE order_id = o.id)',
    )
    .pluck()
    .all() as number[]
  const unpaid = db
    .prepare(
      `SELECT o.id FROM trade_order o WHERE o.paid_at IS NOT NULL AND NOT EXISTS
         (SELECT 1 FROM trade_order_payment p JOIN trade_order_voucher v ON v.payment_id = p.id WHERE p.order_id = o.id)`,
    )
    .pluck()
    .all() as number[]
  figures.partial.push(...headless.map((id) => `order ${id} without lines`))
  figures.partial.push(...unpaid.map((id) => `paid order ${id} without a voucher`))
  if (taken() !== stockAndOrdered)
    figures.partial.push(`stock ${taken()} + ordered differs from ${stockAndOrdered}`)
  figures.acknowledgedOrders = orders.size
  figures.acknowledgedPayments = payments.size
  db.close()
  return figures
}
