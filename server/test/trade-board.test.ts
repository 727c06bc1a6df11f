/*
 * Tests the board for purchase requests and supply offers: status moves, form rules, photos, who
 * may read what, conversations and intentions. Most tests use postIn to bring a fresh post to a
 * given status, act on it as one of the callers a, b, c or visitor, and then check the reply code
 * or the stored row. The reply codes met here are 1000 for success, 1001 for a refused input, 1004
 * for not found and 1101 for not signed in. The database is shared and keeps growing, so list
 * checks look for a post by its id instead of expecting exact totals.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp } from './helpers.ts'
import { PNG_BYTES, SELLER, tokenFor, upload } from './helpers.ts'
import { reviewPost } from '../src/services/trade/review-post.ts'
import { PURCHASE, SUPPLY } from '../src/services/trade/moves.ts'
import {
  PURCHASE_BASE,
  SUPPLY_BASE,
  purchaseForm,
  supplyForm,
  tradeCallers,
  idOf,
  type Who,
} from './trade-fixtures.ts'

const app = await buildTestApp({ rateLimit: false })
const callers = tradeCallers(app)

/**
 * In contactList, type 1 marks a message of the responder and type 2 one of the publisher.
 */
interface Post {
  id: number
  status: number
  creator: number
  photo: string[]
  contactList: { content: string; type: number }[]
}
interface Page<R> {
  totalCount: number
  data: R[]
}

/**
 * Without an id in the body this creates a post; with one it saves over that post.
 */
const save = (who: Who, body: object, base = PURCHASE_BASE) =>
  callers[who].post<{ id: number }>(`${base}/addOrUpdate`, body)

/** A purchase request of `who` brought to `status` through the moves the board allows. */
async function postIn(status: number, who: Who = 'a'): Promise<number> {
  // A new post can start only as a draft (1) or in review (2), so every other status begins at 2.
  // For 5 the path is: save at 2, pass the review to reach 3, then save again with 5. For 4 it is:
  // save at 2, then reject.
  const first = status === 1 ? 1 : 2
  const { data } = await save(who, purchaseForm(first))
  const id = data.id
  // Statuses 3 and 4 come from the review alone, so reviewPost is called directly on the database;
  // no save by the owner can set them.
  if (status === 3 || status === 4 || status === 5)
    reviewPost(app.db, PURCHASE, id, status === 4 ? 'reject' : 'pass')
  if (status === 5) await save(who, purchaseForm(5, { id }))
  return id
}

const statusOf = (id: number) => app.db.prepare('SELECT status FROM trade_post WHERE id = ?').pluck().get(id)

describe('status moves', () => {
  // Each row is from, to and whether the owner may do it. A post in review (2) is locked for its
  // owner, a published one (3) can only be closed, a rejected one (4) can be sent in again, and a
  // closed one (5) can go back to draft or review.
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 5, false],
    [2, 1, false],
    [2, 2, false],
    [3, 5, true],
    [3, 1, false],
    [3, 2, false],
    [4, 2, true],
    [4, 1, false],
    [5, 1, true],
    [5, 2, true],
    [1, 3, false],
    [1, 4, false],
  ])('the owner moves %i to %i: %s', async (from, to, allowed) => {
    const id = await postIn(from)
    const reply = await save('a', purchaseForm(to, { id }))
    expect(reply.code === 1000).toBe(allowed)
    // A refused move must leave the old status in place, so this checks more than the reply.
    expect(statusOf(id)).toBe(allowed ? to : from)
  })

  it.each([3, 4])('a new post cannot start at %i', async (status) => {
    expect((await save('a', purchaseForm(status))).code).not.toBe(1000)
  })

  it.each([1, 3, 4, 5])('another member cannot save over a post in %i', async (from) => {
    const id = await postIn(from)
    // The target is a move the owner himself could make from that status: 3 to 5, and 1, 4 or 5 to
    // 2. The refusal can then come only from the post belonging to someone else.
    const reply = await save('b', purchaseForm(from === 3 ? 5 : 2, { id, goods: '被改了' }))
    expect(reply.code).toBe(1004)
    expect(statusOf(id)).toBe(from)
    const goods = app.db.prepare('SELECT goods FROM trade_post WHERE id = ?').pluck().get(id)
    expect(goods).toBe('测试八角')
  })

  it('closing a published post keeps what the review saw', async () => {
    const id = await postIn(3)
    // Closing takes over the status alone; the other goods sent along are dropped, so the text
    // that passed review cannot be swapped.
    await save('a', purchaseForm(5, { id, goods: '另一种货' }))
    expect(app.db.prepare('SELECT goods FROM trade_post WHERE id = ?').pluck().get(id)).toBe('测试八角')
  })

  it('a visitor cannot save', async () => {
    expect((await save('visitor', purchaseForm(1))).code).toBe(1101)
  })

  it('the review decides only posts in review', () => {
    // An unknown id is reported as a returned text, not as an exception, so callers have to look
    // at the result.
    expect(reviewPost(app.db, PURCHASE, 999999, 'pass')).toBe('no such post')
  })
})

describe('form rules on the stand-in', () => {
  // Rows with status 1 show which rules hold even for a draft: goods must be given, and an amount
  // must be a number. '1e3' and '0x10' are in the table because JavaScript's Number would read
  // them as 1000 and 16, while the form accepts plain digits only.
  it.each([
    ['purchase without goods', PURCHASE_BASE, purchaseForm(1, { goods: ' ' }), '请输入求购商品'],
    ['purchase without origin', PURCHASE_BASE, purchaseForm(2, { producingArea: '' }), '请输入商品属性-产地'],
    [
      'purchase with a bad phone',
      PURCHASE_BASE,
      purchaseForm(2, { contactPhone: '12345' }),
      '手机号码不正确',
    ],
    ['supply without pack', SUPPLY_BASE, supplyForm(2, { pack: '' }), '请输入包装'],
    ['supply priced without price', SUPPLY_BASE, supplyForm(2, { price: '' }), '请输入价格'],
    ['supply with an unknown unit', SUPPLY_BASE, supplyForm(1, { unit: 99999 }), '请选择单位'],
    ['purchase of a negative amount', PURCHASE_BASE, purchaseForm(2, { amount: '-5' }), '求购数量需大于0'],
    ['purchase of nothing', PURCHASE_BASE, purchaseForm(2, { amount: '0' }), '求购数量需大于0'],
    ['purchase of "abc"', PURCHASE_BASE, purchaseForm(2, { amount: 'abc' }), '求购数量只能填写数字'],
    [
      'purchase of a 26-digit amount',
      PURCHASE_BASE,
      purchaseForm(2, { amount: '12345678901234567890123456' }),
      '求购数量过大',
    ],
    ['supply of "1e3"', SUPPLY_BASE, supplyForm(2, { amount: '1e3' }), '供应数量只能填写数字'],
    ['supply from "0x10" on', SUPPLY_BASE, supplyForm(2, { sellPoint: '0x10' }), '起售量只能填写数字'],
    ['a draft of "abc"', PURCHASE_BASE, purchaseForm(1, { amount: 'abc' }), '求购数量只能填写数字'],
  ])('%s is refused', async (_name, base, body, message) => {
    const reply = await save('a', body, base)
    expect(reply.message).toBe(message)
  })

  it('keeps amounts and the phone typed in full-width digits written plainly', async () => {
    // The ideographic full stop counts as a decimal point, so '２。5' is stored as '2.5'; '０１０'
    // loses its leading zero and becomes '10'.
    const typed = { amount: '２。5', sellPoint: '０１０', contactPhone: '１３９１２３４５６７８' }
    const { id } = (await save('a', supplyForm(1, typed), SUPPLY_BASE)).data
    const { data } = await callers.a.get<Record<string, unknown>>(`${SUPPLY_BASE}/detail`, { id, type: 1 })
    expect(data).toMatchObject({ amount: '2.5', sellPoint: '10', contactPhone: '13912345678' })
  })

  it('takes a supply offer by phone without a price', async () => {
    // Price type 1 lifts the need for a price; the table above shows the form refused for an empty
    // price when the type is left at the fixture's value.
    expect((await save('a', supplyForm(1, { priceType: 1, price: '' }), SUPPLY_BASE)).code).toBe(1000)
  })
})

describe('photos', () => {
  // The token has to belong to the member behind caller a, because a post accepts only its
  // publisher's own uploads.
  const uploadAsA = async () => (await upload(app, 'file', 'a.png', PNG_BYTES, tokenFor(app, SELLER))).data

  it("takes only the publisher's own uploads, kept as their stored path", async () => {
    const stored = await uploadAsA()
    // The form may send a full address; the server cuts it down to the stored path, which is what
    // the detail read returns.
    const made = await save('a', purchaseForm(1, { photo: [`http://127.0.0.1:8080${stored}`] }))
    expect(made.code).toBe(1000)
    const { data } = await callers.a.get<Post>(`${PURCHASE_BASE}/detail`, { id: made.data.id, type: 1 })
    expect(data.photo).toEqual([stored])
  })

  it.each([
    ['a path never stored', '/files/uploads/0123456789abcdef0123456789abcdef.png'],
    ['a path outside the uploads', '/files/../morvane.sqlite'],
    ['a foreign address', 'https://elsewhere.example/x.png'],
  ])('refuses %s', async (_name, photo) => {
    const reply = await save('a', purchaseForm(1, { photo: [photo] }))
    expect(reply.message).toBe('图片不存在，请重新上传')
  })

  it('refuses a sixth photo', async () => {
    const stored = await uploadAsA()
    // The same valid upload is repeated six times, so a missing image cannot be the reason for the
    // refusal.
    expect((await save('a', purchaseForm(1, { photo: Array(6).fill(stored) }))).code).not.toBe(1000)
  })
})

describe('visibility', () => {
  // Only a published post (3) is open to others; in the other statuses tested it is readable to
  // its owner a alone. The const assertion keeps the caller names as literals, so they can index
  // `callers`.
  it.each([
    [1, 'a', true],
    [1, 'b', false],
    [1, 'visitor', false],
    [2, 'b', false],
    [3, 'b', true],
    [3, 'visitor', true],
    [4, 'a', true],
    [4, 'b', false],
    [5, 'b', false],
    [5, 'a', true],
  ] as const)('a post in %i read by %s: %s', async (status, who, visible) => {
    const id = await postIn(status)
    const reply = await callers[who].get<Post>(`${PURCHASE_BASE}/detail`, { id })
    expect(reply.code === 1000).toBe(visible)
  })

  it('a closed post stays readable to the members who talked on it, and to no one else', async () => {
    const id = await postIn(3)
    // One message makes b a party to the post. Caller c writes nothing and serves as the outsider
    // after closing.
    await callers.b.post(`${PURCHASE_BASE}/contact`, { id, content: '报价', from: 2 })
    await save('a', purchaseForm(5, { id }))
    const asB = await callers.b.get<Post>(`${PURCHASE_BASE}/detail`, { id })
    expect(asB.data.contactList.map((m) => m.content)).toEqual(['报价'])
    expect((await callers.c.get(`${PURCHASE_BASE}/detail`, { id })).code).toBe(1004)
    // Back in draft the post is hidden from b as well: having talked on it opens a closed post,
    // not a draft.
    await save('a', purchaseForm(1, { id }))
    expect((await callers.b.get(`${PURCHASE_BASE}/detail`, { id })).code).toBe(1004)
  })

  it('answers no field beyond the post: not its board or the role it was posted in', async () => {
    const { data } = await callers.a.get<Record<string, unknown>>(`${PURCHASE_BASE}/detail`, {
      id: await postIn(1),
    })
    expect(data).not.toHaveProperty('kind')
    expect(data).not.toHaveProperty('roleId')
    expect(data).toHaveProperty('reviewNote')
  })

  it('the form read of a post answers its owner alone', async () => {
    const id = await postIn(3)
    expect((await callers.a.get(`${PURCHASE_BASE}/detail`, { id, type: 1 })).code).toBe(1000)
    // Caller b can read this published post without `type`; with type 1, the read that fills the
    // form, he gets "not found".
    expect((await callers.b.get(`${PURCHASE_BASE}/detail`, { id, type: 1 })).code).toBe(1004)
  })

  it('the public list serves published posts only, whatever status it is asked for', async () => {
    const draft = await postIn(1)
    // Covers no status, a single one, a list and the closed one; the filter of a public caller
    // must never widen the list beyond status 3.
    for (const status of ['', '1', '1,2,4', '5']) {
      const { data } = await callers.b.get<Page<{ id: number; status: number }>>(`${PURCHASE_BASE}/page`, {
        current: 1,
        pageSize: 100,
        status,
      })
      expect(data.data.every((r) => r.status === 3)).toBe(true)
      expect(data.data.some((r) => r.id === draft)).toBe(false)
    }
  })

  it('the own list comes from the token; the memberId header is not read', async () => {
    const mine = await postIn(1, 'c')
    // The platform header switches the page call to the caller's own list. The memberId header
    // names c in every call, yet b must not see c's draft, which proves that the owner is taken
    // from the token.
    const headers = { platform: 'admin', memberId: String(idOf(app, 'c')) }
    const asB = await callers.b.get<Page<{ id: number }>>(`${PURCHASE_BASE}/page`, { pageSize: 100 }, headers)
    expect(asB.data.data.some((r) => r.id === mine)).toBe(false)
    const asC = await callers.c.get<Page<{ id: number }>>(`${PURCHASE_BASE}/page`, { pageSize: 100 }, headers)
    expect(asC.data.data.some((r) => r.id === mine)).toBe(true)
    expect((await callers.visitor.get(`${PURCHASE_BASE}/page`, {}, headers)).code).toBe(1101)
  })

  it('the own list filters by a list of states', async () => {
    const { data } = await callers.a.get<Page<{ status: number }>>(
      `${SUPPLY_BASE}/page`,
      { pageSize: 100, status: '1,2,4' },
      { platform: 'admin' },
    )
    // Needed because `every` is also true for an empty list, which would make the next check
    // meaningless.
    expect(data.totalCount).toBeGreaterThan(0)
    expect(data.data.every((r) => [1, 2, 4].includes(r.status))).toBe(true)
  })

  it('the public board has more than one page of each kind and filters by name and price type', async () => {
    for (const base of [PURCHASE_BASE, SUPPLY_BASE]) {
      expect((await callers.visitor.get<Page<unknown>>(`${base}/page`)).data.totalCount).toBeGreaterThan(10)
    }
    const { data } = await callers.visitor.get<Page<{ priceType: number }>>(`${SUPPLY_BASE}/page`, {
      priceType: 1,
      pageSize: 100,
    })
    expect(data.data.every((r) => r.priceType === 1)).toBe(true)
    // The percent sign must be matched literally. Taken as an SQL LIKE wildcard, it would find the
    // many posts whose goods contain 八角, and the total would not be 0.
    const byName = await callers.visitor.get<Page<{ goods: string }>>(`${PURCHASE_BASE}/page`, {
      goods: '八角%',
    })
    expect(byName.data.totalCount).toBe(0)
  })
})

describe('conversations', () => {
  // A conversation is identified by the member id of its responder, passed as inquiryId; an empty
  // string means that none is named.
  const contact = (who: Who, id: number, content: string, inquiryId?: number) =>
    callers[who].post(`${PURCHASE_BASE}/contact`, {
      id,
      content,
      from: 2,
      inquiryId: inquiryId ?? '',
      manId: idOf(app, 'a'),
    })
  const conversationOf = async (who: Who, id: number, inquiryId?: number) =>
    (await callers[who].get<Post>(`${PURCHASE_BASE}/detail`, { id, inquiryId: inquiryId ?? '' })).data
      .contactList

  it.each([
    ['the publisher opens a conversation', 'a', undefined, false],
    ['a responder writes a first quote', 'b', undefined, true],
    ['a responder writes in his own conversation', 'c', 'c', true],
    ["a member writes in another's conversation", 'c', 'b', false],
    ['a visitor writes', 'visitor', undefined, false],
  ] as const)('%s: %s', async (_name, who, inquiry, allowed) => {
    const id = await postIn(3)
    // An undefined `inquiry` passes through as it is; otherwise the caller's name is turned into
    // his member id. Naming one's own id is allowed even before the first message, as the row for
    // c shows.
    const reply = await contact(who, id, '报价 20元/千克', inquiry && idOf(app, inquiry))
    expect(reply.code === 1000).toBe(allowed)
  })

  it('the publisher replies inside an existing conversation; both read it oldest first', async () => {
    const id = await postIn(3)
    await contact('b', id, '第一句')
    expect((await contact('a', id, '回复', idOf(app, 'b'))).code).toBe(1000)
    // Caller c has not written on this post, so there is no conversation with him and the
    // publisher cannot start one.
    expect((await contact('a', id, '回复', idOf(app, 'c'))).code).not.toBe(1000)
    const seen = (await conversationOf('b', id)).map((m) => [m.type, m.content])
    expect(seen).toEqual([
      [1, '第一句'],
      [2, '回复'],
    ])
    expect((await conversationOf('a', id, idOf(app, 'b'))).length).toBe(2)
    // Asking for someone else's conversation gives an empty list, not an error, because the
    // published post itself is readable to c.
    expect(await conversationOf('c', id, idOf(app, 'b'))).toEqual([])
  })

  it.each([1, 2, 4, 5])('a first quote on a post in %i is refused', async (status) => {
    const id = await postIn(status)
    expect((await contact('b', id, '报价')).code).not.toBe(1000)
  })

  // U+3000 is the full-width space, which has to count as blank just like ordinary spaces, tabs
  // and line breaks.
  it.each(['   ', '\n\t\u3000'])(
    'refuses a message of blank space alone (%j) from either side',
    async (blank) => {
      const id = await postIn(3)
      const refused = { code: 1001, message: '请输入发送内容' }
      expect(await contact('b', id, blank)).toMatchObject(refused)
      // Opens the conversation first, so that the publisher's blank reply is refused for its
      // content and not for lack of a conversation. The spaces around this text are trimmed before
      // it is stored.
      await contact('b', id, '  第一句 ')
      expect(await contact('a', id, blank, idOf(app, 'b'))).toMatchObject(refused)
      expect((await conversationOf('b', id)).map((m) => m.content)).toEqual(['第一句'])
    },
  )

  it('refuses a message over 100 characters', async () => {
    const id = await postIn(3)
    // Checks both sides of the limit: 101 characters are refused and 100 are accepted.
    expect((await contact('b', id, '字'.repeat(101))).code).not.toBe(1000)
    expect((await contact('b', id, '字'.repeat(100))).code).toBe(1000)
  })

  it('counts distinct responders on the public list', async () => {
    const id = await postIn(3)
    await contact('b', id, '一')
    await contact('b', id, '二')
    await contact('c', id, '三')
    const { data } = await callers.visitor.get<Page<{ id: number; count: number }>>(`${PURCHASE_BASE}/page`, {
      type: 1,
      pageSize: 100,
    })
    // Three messages from two members give 2: b wrote twice but counts once.
    expect(data.data.find((r) => r.id === id)?.count).toBe(2)
  })

  it('names the responder of each quote, on the quotes received and the intentions stated', async () => {
    const id = await postIn(3)
    await contact('b', id, '八角报价')
    await contact('c', id, '八角报价')
    await callers.c.post(`${PURCHASE_BASE}/intention`, { id, intention: 1 })
    type Row = { id: number; inquiryId: number; responder: string }
    const received = await callers.a.get<Page<Row>>(`${PURCHASE_BASE}/quote/list`, { type: 1, pageSize: 100 })
    // The list holds quotes on all of a's posts, including those left by earlier tests, so it is
    // cut down to this one.
    const onPost = received.data.data.filter((row) => row.id === id)
    // Newest first: c wrote after b and so comes before him.
    expect(onPost.map((row) => [row.inquiryId, row.responder])).toEqual([
      [idOf(app, 'c'), '张小椒'],
      [idOf(app, 'b'), '成都川味食品有限公司'],
    ])
    const stated = await callers.c.get<Page<Row>>(`${PURCHASE_BASE}/intention/list`, { intention: 1 })
    expect(stated.data.data.find((row) => row.id === id)?.responder).toBe('张小椒')
  })

  it('the relay number reaches the publisher of a published post', async () => {
    const id = await postIn(3)
    const reply = await callers.b.get<{ telX: string }>(`${PURCHASE_BASE}/spn`, { id })
    // Eleven digits in all: 170 followed by eight more. On a draft the same call answers "not
    // found".
    expect(reply.data.telX).toMatch(/^170\d{8}$/)
    expect((await callers.b.get(`${PURCHASE_BASE}/spn`, { id: await postIn(1) })).code).toBe(1004)
  })
})

describe('intentions', () => {
  const intention = (who: Who, id: number, value: number) =>
    callers[who].post(`${PURCHASE_BASE}/intention`, { id, intention: value })
  // Reads the table directly, so a second row for the same member would show up.
  const intentionsOf = (id: number) =>
    app.db.prepare('SELECT member_id, intention FROM trade_intention WHERE post_id = ?').all(id)

  it('a second intention replaces the first', async () => {
    const id = await postIn(3)
    expect((await intention('b', id, 1)).code).toBe(1000)
    expect((await intention('b', id, 0)).code).toBe(1000)
    // One row remains and it holds 0, so 0 is stored as a real answer and not taken for a missing
    // value.
    expect(intentionsOf(id)).toEqual([{ member_id: idOf(app, 'b'), intention: 0 }])
  })

  // The last column is the post's status. The publisher and the visitor try a published post, so
  // their refusal depends on who they are, while b is refused because the post is a draft.
  it.each([
    ['the publisher on his own post', 'a', 3],
    ['a member on a draft', 'b', 1],
    ['a visitor', 'visitor', 3],
  ] as const)('%s is refused', async (_name, who, status) => {
    const id = await postIn(status)
    expect((await intention(who, id, 1)).code).not.toBe(1000)
    expect(intentionsOf(id)).toEqual([])
  })
})

describe('supply offers', () => {
  it('take the same calls under their own paths and are not read as purchase requests', async () => {
    const { data } = await save('a', supplyForm(2), SUPPLY_BASE)
    reviewPost(app.db, SUPPLY, data.id, 'pass')
    expect((await callers.b.get(`${SUPPLY_BASE}/detail`, { id: data.id })).code).toBe(1000)
    // The id exists but belongs to the other board, so the purchase path answers as if there were
    // no such post.
    expect((await callers.b.get(`${PURCHASE_BASE}/detail`, { id: data.id })).code).toBe(1004)
    expect(
      (await callers.b.post(`${SUPPLY_BASE}/contact`, { id: data.id, content: '要货', from: 1 })).code,
    ).toBe(1000)
  })
})
