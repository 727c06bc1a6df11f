/*
 * Checks a shop's finished-order figures for a day, for seven days and for a month, all cut at
 * midnight in China. The setup clears the finished orders out of the seeded data and then puts
 * three orders of one shop into known states, whose amounts the cases expect back. Order matters:
 * the first case of the month finishes the third order, and the listing after it relies on that.
 * The last group uses an app of its own, with the seeded orders left as they are.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, tokenFor, client, okData } from './helpers.ts'

// 2026-03-10 12:00 in China; the server's own zone plays no part.
const NOW = Date.parse('2026-03-10T04:00:00Z')
/**
 * Holding the clock here makes 2026-03-10 today and 2026-03 the present month, which is where the
 * refusals below draw their line.
 */
const app: FastifyInstance = await buildTestApp({ clock: () => NOW })
const seller = tokenFor(app, '13800000001', 3)
/**
 * This has to be the shop the seller's token reports on, since its orders are compared with that
 * member's figures.
 */
const shopId = app.db
  .prepare("SELECT id FROM shop WHERE name = '广西桂香源香料有限公司'")
  .pluck()
  .get() as number

// Every seeded order is moved out of the way, then two are finished either side of a China midnight.
app.db.prepare('UPDATE trade_order SET finished_at = NULL, status = 11 WHERE status = 100').run()
/**
 * The three lowest ids not at status 99, so the choice is the same on each run. All three must
 * exist, as the lines below use them without a check.
 */
const [late, early, open] = app.db
  .prepare(
    'SELECT id, total_cents AS cents FROM trade_order WHERE shop_id = ? AND status <> 99 ORDER BY id LIMIT 3',
  )
  .all(shopId) as { id: number; cents: number }[]
const finish = (id: number, iso: string) =>
  app.db.prepare('UPDATE trade_order SET status = 100, finished_at = ? WHERE id = ?').run(Date.parse(iso), id)
finish(late!.id, '2026-03-09T15:30:00Z') // 23:30 on 9 March in China
finish(early!.id, '2026-03-09T16:30:00Z') // 00:30 on 10 March in China
// At status 6 the third order counts neither as finished nor among the 11 and 13 of the unfinished
// figure, until the month's case finishes it.
app.db.prepare('UPDATE trade_order SET status = 6, paid_at = NULL WHERE id = ?').run(open!.id)

/**
 * Adds whole cents and divides once at the end, so fractions do not pile up: 1250 and 399 cents
 * give 16.49. No orders give 0.
 */
const yuan = (...orders: { cents: number }[]) => orders.reduce((s, o) => s + o.cents, 0) / 100
const daily = (date?: string) =>
  client(app, { token: seller }).get<Record<string, number | string>>(
    '/report/order/member/statics',
    date ? { date } : {},
  )
const monthly = (month: string) =>
  client(app, { token: seller }).get<Record<string, number>>('/report/order/member/monthStatics', { month })

describe('the day and the week in China time', () => {
  // For the 10th the seven days are 4 to 10 March and hold both orders; for the 9th they end
  // before `early`; for the 8th both orders lie after them.
  it.each([
    ['2026-03-09', [late], [late]],
    ['2026-03-10', [early], [late, early]],
    ['2026-03-08', [], []],
  ])('%s counts the orders finished that day and in the six before', async (date, day, week) => {
    expect(okData(await daily(date))).toMatchObject({
      date,
      finishCount: day.length,
      finishAmount: yuan(...day.map((o) => o!)),
      sevenFinishCount: week.length,
      sevenFinishAmount: yuan(...week.map((o) => o!)),
    })
  })

  it('takes today from the clock and ends the week six days later', async () => {
    expect(okData(await daily())).toMatchObject({ date: '2026-03-10', finishCount: 1 })
    // The expected figure has no date condition: orders at 11 or 13 count whatever their day.
    // COALESCE turns the null that SUM gives over no rows into 0.
    const paidOpen = app.db
      .prepare(
        'SELECT COUNT(*) AS n, COALESCE(SUM(total_cents), 0) AS cents FROM trade_order WHERE shop_id = ? AND status IN (11, 13)',
      )
      .get(shopId) as { n: number; cents: number }
    expect(okData(await daily('2026-03-10'))).toMatchObject({
      unFinishCount: paidOpen.n,
      unFinishAmount: paidOpen.cents / 100,
    })
  })

  it('refuses a day or a month after the present one and one that does not exist', async () => {
    expect((await daily('2026-03-11')).message).toBe('日期不能晚于今天')
    expect((await monthly('2026-04')).message).toBe('请选择不大于当前月份的时间')
    expect((await daily('2026-02-30')).message).toBe('日期有误')
    // Month 13 also lies after the present month, so this message shows that validity is judged
    // before lateness.
    expect((await monthly('2026-13')).message).toBe('月份有误')
  })
})

describe('the month', () => {
  it('counts by the China month', async () => {
    // The order stays finished from here on, and the next case counts on it.
    finish(open!.id, '2026-02-28T16:10:00Z') // 00:10 on 1 March in China
    expect(okData(await monthly('2026-03'))).toEqual({
      monthFinishCount: 3,
      monthFinishAmount: yuan(late!, early!, open!),
    })
    expect(okData(await monthly('2026-02'))).toEqual({ monthFinishCount: 0, monthFinishAmount: 0 })
  })

  it("lists the orders behind the month's figures, in the order they finished, with their amounts", async () => {
    const orders = okData(
      await client(app, { token: seller }).get<{ orderNo: string; amount: number; finishTime: string }[]>(
        '/report/order/member/monthOrders',
        { month: '2026-03' },
      ),
    )
    const orderNo = (id: number) =>
      app.db.prepare('SELECT order_no FROM trade_order WHERE id = ?').pluck().get(id) as string
    // `open` has the highest id of the three but finished first, so this sequence tells sorting by
    // finish time from sorting by id.
    expect(orders.map((o) => o.orderNo)).toEqual([open!, late!, early!].map((o) => orderNo(o.id)))
    expect(orders.map((o) => o.amount)).toEqual([open!, late!, early!].map((o) => yuan(o)))
    expect(orders.map((o) => o.finishTime)).toEqual([
      '2026-03-01 00:10:00',
      '2026-03-09 23:30:00',
      '2026-03-10 00:30:00',
    ])
    expect(
      okData(
        await client(app, { token: seller }).get('/report/order/member/monthOrders', { month: '2026-02' }),
      ),
    ).toEqual([])
    expect(
      (await client(app, { token: seller }).get('/report/order/member/monthOrders', { month: '2026-04' }))
        .message,
    ).toBe('请选择不大于当前月份的时间')
  })

  it('answers a member without a shop as not found', async () => {
    const buyer = tokenFor(app, '13800000002')
    expect((await client(app, { token: buyer }).get('/report/order/member/statics')).message).toBe(
      '店铺不存在',
    )
    expect(
      (await client(app, { token: buyer }).get('/report/order/member/monthStatics', { month: '2026-03' }))
        .code,
    ).toBe(1004)
  })
})

describe('the seeded figures', async () => {
  const live = await buildTestApp()
  const token = tokenFor(live, '13800000001', 3)
  it('has orders finished today, in the week and in the month', async () => {
    const today = okData(
      await client(live, { token: token }).get<Record<string, number>>('/report/order/member/statics'),
    )
    expect(today.finishCount).toBeGreaterThanOrEqual(2)
    // At least two orders today and three more in the six days before, so five or more in the
    // week.
    expect(today.sevenFinishCount).toBeGreaterThanOrEqual(today.finishCount + 3)
    expect(today.unFinishCount).toBeGreaterThan(0)
    // Adding eight hours before cutting the ISO text gives the month in China: 20:00 UTC on 31 May
    // already yields June.
    const month = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 7)
    const figures = okData(
      await client(live, { token: token }).get<Record<string, number>>('/report/order/member/monthStatics', {
        month,
      }),
    )
    // Compared with today and not with the week, because early in a month the seven days reach
    // back into the previous one.
    expect(figures.monthFinishCount).toBeGreaterThanOrEqual(today.finishCount)
  })
})
