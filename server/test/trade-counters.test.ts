/*
 * Compares the figures on a member's report panels with the totals of the lists they stand for,
 * asking both endpoints as the same member. The app and its database are shared by all cases, and
 * some cases add posts and quotes. Where a case changes data, it therefore reads the counters
 * first and expects a difference from that reading, not a fixed number.
 */
import { describe, expect, it } from 'vitest'
import { statusFilterOf } from '../../common/own-post-tabs.ts'
import { buildTestApp } from './helpers.ts'
import { PURCHASE_BASE, SUPPLY_BASE, purchaseForm, tradeCallers, idOf } from './trade-fixtures.ts'

const app = await buildTestApp({ rateLimit: false })
const callers = tradeCallers(app)
/**
 * Cases that look for a row by id search only the one page this asks for, while the counters are
 * compared with `totalCount`.
 */
const ALL = { current: 1, pageSize: 100 }

type Counts = Record<string, number>
/**
 * In a quote, `status` 1 is waiting for an answer and 2 is replied to; `intention` 1 counts as yes
 * and 0 as no.
 */
interface QuoteRow {
  id: number
  from: number
  status: number | null
  intention: number | null
  inquiryId: number
}
type Page<R> = { totalCount: number; data: R[] }

const own = (who: 'a' | 'b' | 'c', base: string, status: string) =>
  callers[who].get<Page<{ status: number }>>(`${base}/page`, { ...ALL, status }, { platform: 'admin' })
/**
 * `type` 1 lists the quotes received on the member's posts and 2 those the member has given; an
 * empty `status` asks for waiting and replied ones together.
 */
const quotes = (who: 'a' | 'b' | 'c', type: number, status: number | '') =>
  callers[who].get<Page<QuoteRow>>('/purchase/purchase/goods/quote/list', { ...ALL, type, status })
const intentions = (who: 'a' | 'b' | 'c', intention: number) =>
  callers[who].get<Page<QuoteRow>>('/purchase/purchase/goods/intention/list', { ...ALL, intention })

// The tab of the own list each counter of the 采购管理 and 供应管理 panels opens: 未发布 (`status` 1) for
// "未发布" and "审核退回" alike, 已发布 (2) for "已发布", 已完结 (3) for "已完结".
const OPENED_TAB = {
  notCommit: 'unpublished',
  notPass: 'unpublished',
  release: 'published',
  complete: 'closed',
} as const

describe('post counters', () => {
  it.each([
    ['a', '/report/app/purchase', PURCHASE_BASE],
    ['b', '/report/app/purchase', PURCHASE_BASE],
    ['c', '/report/app/purchase', PURCHASE_BASE],
    ['a', '/report/app/purchase/supply', SUPPLY_BASE],
    ['b', '/report/app/purchase/supply', SUPPLY_BASE],
  ] as const)('%s: each counter of %s is the total of the list it opens', async (who, path, base) => {
    const { data } = await callers[who].get<Counts>(path)
    // `notCommit` and `notPass` are both held against the unpublished total, so the two counters
    // must also equal each other.
    for (const [counter, tab] of Object.entries(OPENED_TAB)) {
      const list = (await own(who, base, statusFilterOf(tab))).data
      expect(data[counter], counter).toBe(list.totalCount)
    }
  })

  it.each([
    ['a', PURCHASE_BASE],
    ['a', SUPPLY_BASE],
    ['b', PURCHASE_BASE],
  ] as const)('%s: the 未发布 tab of %s lists posts sent back among the others', async (who, base) => {
    const statuses = (await own(who, base, statusFilterOf('unpublished'))).data.data.map((r) => r.status)
    // Compared as sets: order and repeats do not matter, but 1, 2 and 4 must each occur and no
    // other status may.
    expect(new Set(statuses)).toEqual(new Set([1, 2, 4]))
  })

  it("counts only the member's own posts", async () => {
    const before = (await callers.a.get<Counts>('/report/app/purchase')).data
    await callers.b.post(`${PURCHASE_BASE}/addOrUpdate`, purchaseForm(1))
    expect((await callers.a.get<Counts>('/report/app/purchase')).data).toEqual(before)
    // The same form sent by a does move a's counter, which shows that b's post was left out for
    // its owner and not for its content.
    await callers.a.post(`${PURCHASE_BASE}/addOrUpdate`, purchaseForm(1))
    expect((await callers.a.get<Counts>('/report/app/purchase')).data.notCommit).toBe(before.notCommit! + 1)
  })

  it('answers a visitor with the lost sign-in', async () => {
    expect((await callers.visitor.get('/report/app/purchase')).code).toBe(1101)
  })
})

describe('quote counters and lists', () => {
  it.each(['a', 'b'] as const)(
    '%s: the intention counters agree with the given list and its tabs',
    async (who) => {
      const { data } = await callers[who].get<Counts>('/report/app/purchase/intention')
      expect(data.yes).toBe((await intentions(who, 1)).data.totalCount)
      expect(data.no).toBe((await intentions(who, 0)).data.totalCount)
      expect(data.notReply).toBe((await quotes(who, 2, 1)).data.totalCount)
      // Two zeros would agree as well, so each counter must have at least one row behind it.
      for (const n of [data.yes, data.no, data.notReply]) expect(n).toBeGreaterThan(0)
    },
  )

  it.each(['a', 'b'] as const)('%s: the contact counters agree with the received list', async (who) => {
    const { data } = await callers[who].get<Counts>('/report/app/purchase/contact')
    const all = (await quotes(who, 1, '')).data
    expect(data.notReply).toBe((await quotes(who, 1, 1)).data.totalCount)
    expect(data.reply).toBe((await quotes(who, 1, 2)).data.totalCount)
    // A quote with a status other than 1 or 2 would be in the unfiltered list but in neither
    // counter, and would fail here.
    expect(data.notReply + data.reply).toBe(all.totalCount)
    expect(data.notReply).toBeGreaterThan(0)
    expect(data.reply).toBeGreaterThan(0)
  })

  it('a quote shows on both sides, and turns from waiting to replied with the answer', async () => {
    const made = await callers.a.post<{ id: number }>(`${PURCHASE_BASE}/addOrUpdate`, purchaseForm(2))
    const id = made.data.id
    // The status is set in the table before the counters are read, so the later differences come
    // from the quote alone.
    app.db.prepare('UPDATE trade_post SET status = 3 WHERE id = ?').run(id)
    const before = (await callers.a.get<Counts>('/report/app/purchase/contact')).data
    await callers.c.post(`${PURCHASE_BASE}/contact`, { id, content: '报价 21元', from: 2 })
    await callers.c.post(`${PURCHASE_BASE}/intention`, { id, intention: 1 })
    const given = (await quotes('c', 2, '')).data.data.find((r) => r.id === id)
    expect(given).toMatchObject({ from: 2, status: 1, intention: 1, inquiryId: idOf(app, 'c') })
    const received = (await quotes('a', 1, 1)).data.data.find((r) => r.id === id)
    expect(received).toMatchObject({ status: 1, inquiryId: idOf(app, 'c') })
    expect((await callers.a.get<Counts>('/report/app/purchase/contact')).data.notReply).toBe(
      before.notReply! + 1,
    )
    await callers.a.post(`${PURCHASE_BASE}/contact`, {
      id,
      content: '可以',
      from: 2,
      inquiryId: idOf(app, 'c'),
    })
    expect((await quotes('a', 1, 2)).data.data.find((r) => r.id === id)?.status).toBe(2)
    // The answer moves one quote from waiting to replied: with 5 waiting and 3 replied at first,
    // the panel goes to 6 and 3 with the quote, then to 5 and 4.
    expect((await callers.a.get<Counts>('/report/app/purchase/contact')).data).toEqual({
      notReply: before.notReply,
      reply: before.reply! + 1,
    })
    // Another member's counters do not move with it.
    expect((await quotes('b', 1, '')).data.data.some((r) => r.id === id)).toBe(false)
  })
})
