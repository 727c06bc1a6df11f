/*
 * Tests the comparison that sets the quotes received on one purchase request side by side for its
 * publisher. The cases check it against other endpoints: the publisher's list of quotes, the
 * post's own count and the detail page of a conversation. They share one app and its database, so
 * a request published in one case is still there in the next. New requests are created through the
 * API and passed by a direct review call before anyone quotes on them.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp } from './helpers.ts'
import { PURCHASE_BASE, SUPPLY_BASE, idOf, purchaseForm, tradeCallers, type Who } from './trade-fixtures.ts'
import { reviewPost } from '../src/services/trade/review-post.ts'
import { PURCHASE } from '../src/services/trade/moves.ts'

const app = await buildTestApp({ rateLimit: false })
const callers = tradeCallers(app)

interface Page<R> {
  totalCount: number
  data: R[]
}
interface ComparedQuote {
  inquiryId: number
  responder: string
  lastMessage: string
  lastTime: number
  status: number
  intention: number | null
}
interface Comparison {
  id: number
  goods: string
  quotes: ComparedQuote[]
}

const ALL = { current: 1, pageSize: 100 }
const compare = (who: Who, id: number) =>
  callers[who].get<Comparison | null>(`${PURCHASE_BASE}/quote/compare`, { id })
/**
 * Reads one page of 100 posts in status 3, the status that publishedRequest's review step is there
 * to reach.
 */
const ownPublished = async (who: Who, base = PURCHASE_BASE) =>
  (
    await callers[who].get<Page<{ id: number; count: number }>>(
      `${base}/page`,
      { ...ALL, status: '3' },
      { platform: 'admin' },
    )
  ).data.data

/**
 * The form alone does not publish: the review is passed straight on the database, standing in for
 * a back office call, and the id is then ready for quotes.
 */
async function publishedRequest(who: Who) {
  const { data } = await callers[who].post<{ id: number }>(`${PURCHASE_BASE}/addOrUpdate`, purchaseForm(2))
  reviewPost(app.db, PURCHASE, data.id, 'pass')
  return data.id
}

describe('quote comparison', () => {
  it('shows the publisher the same conversations as his list of quotes received', async () => {
    const received = (
      await callers['a'].get<Page<{ id: number; inquiryId: number; status: number }>>(
        `${PURCHASE_BASE}/quote/list`,
        { ...ALL, type: 1, status: '' },
      )
    ).data.data
    const quoted = (await ownPublished('a')).filter((p) => p.count > 0)
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(quoted.length).toBeGreaterThan(0)
    for (const post of quoted) {
      const { code, data } = await compare('a', post.id)
      expect(code).toBe(1000)
      const rows = data!.quotes
      expect(rows).toHaveLength(post.count)
      const fromList = received.filter((r) => r.id === post.id).map((r) => [r.inquiryId, r.status])
      // Both sides are sorted the same way, as text such as "12,1", so this compares which
      // conversations are present and their status, not their order.
      expect(rows.map((r) => [r.inquiryId, r.status]).sort()).toEqual(fromList.sort())
      for (const row of rows) {
        const detail = await callers['a'].get<{ contactList: { content: string; createTime: number }[] }>(
          `${PURCHASE_BASE}/detail`,
          { id: post.id, inquiryId: row.inquiryId },
        )
        // Relies on contactList running from oldest to newest, so its last entry is the latest
        // message.
        const last = detail.data.contactList.at(-1)!
        expect([row.lastMessage, row.lastTime]).toEqual([last.content, last.createTime])
      }
    }
  })

  it('names the responders and their intentions as the seed left them', async () => {
    const post = (await ownPublished('a')).find((p) => p.count === 2)!
    const { data } = await compare('a', post.id)
    const byResponder = Object.fromEntries(data!.quotes.map((q) => [q.inquiryId, q]))
    expect(byResponder[idOf(app, 'b')]).toMatchObject({
      responder: '成都川味食品有限公司',
      intention: 1,
      status: 1,
    })
    expect(byResponder[idOf(app, 'c')]).toMatchObject({ responder: '张小椒', intention: 0, status: 2 })
    // Newest first: the times must equal their own sorted copy reversed. The map makes a new
    // array, so sorting leaves the reply untouched.
    expect(data!.quotes.map((q) => q.lastTime)).toEqual(
      data!.quotes
        .map((q) => q.lastTime)
        .sort()
        .reverse(),
    )
  })

  it('follows a new quote and the reply to it', async () => {
    const id = await publishedRequest('a')
    expect((await compare('a', id)).data!.quotes).toEqual([])
    // The responder sends an empty inquiryId; the conversation is then listed under his own member
    // id.
    await callers['c'].post(`${PURCHASE_BASE}/contact`, {
      id,
      content: '报价23元/千克',
      from: 2,
      inquiryId: '',
    })
    const [quote] = (await compare('a', id)).data!.quotes
    expect(quote).toMatchObject({
      inquiryId: idOf(app, 'c'),
      lastMessage: '报价23元/千克',
      status: 1,
      intention: null,
    })
    // The publisher has to name the responder whose conversation he answers. His reply becomes the
    // last message and moves the status from 1 to 2.
    await callers['a'].post(`${PURCHASE_BASE}/contact`, {
      id,
      content: '可以，请寄样',
      from: 2,
      inquiryId: idOf(app, 'c'),
    })
    expect((await compare('a', id)).data!.quotes[0]).toMatchObject({ lastMessage: '可以，请寄样', status: 2 })
  })

  it('answers another member, a supply offer and an unknown id as not found', async () => {
    const mine = (await ownPublished('a')).find((p) => p.count > 0)!.id
    const supply = (await ownPublished('a', SUPPLY_BASE))[0]!.id
    // The four refusals are identical, so a caller cannot tell a post that belongs to someone else
    // from one that does not exist.
    for (const [who, id] of [
      ['b', mine],
      ['c', mine],
      ['a', supply],
      ['a', 999999],
    ] as const) {
      expect(await compare(who, id)).toEqual({ code: 1004, message: '信息不存在', data: null })
    }
    expect((await compare('visitor', mine)).code).not.toBe(1000)
  })
})
