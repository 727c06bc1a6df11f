/*
 * Checks who receives a notice, and of which kind, when something happens on the trade boards or
 * to a contract. The cases go through `toldBy`, which compares each member's notices before and
 * after a move, so they can share one app although notices pile up in it. Whatever brings a post
 * or contract to its starting state must run before `toldBy`, or its notices would be counted as
 * the move's own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { BUYER, PERSON, SELLER, buildTestApp, client, memberIdOf, okData, tokenFor } from './helpers.ts'
import { newContract, partiesOf, sign, type Parties } from './contract/fixtures.ts'
import {
  ACCOUNTS,
  PURCHASE_BASE,
  purchaseForm,
  SUPPLY_BASE,
  supplyForm,
  tradeCallers,
} from './trade-fixtures.ts'
import { reviewPost } from '../src/services/trade/review-post.ts'
import type { Notice } from '../../common/wire/notice.ts'
import { PURCHASE, SUPPLY, type Kind } from '../src/services/trade/moves.ts'
import type { Paged } from '../src/services/paging.ts'

/**
 * Both are filled by `beforeAll`, after the describe blocks and their case tables have been built.
 * Code in those blocks may therefore use them only inside functions that run later.
 */
let app: FastifyInstance
let p: Parties
beforeAll(async () => {
  app = await buildTestApp()
  p = partiesOf(app)
})

/**
 * Only this one page of up to 100 notices is read, so `toldBy` sees no notice that falls outside
 * it.
 */
const noticesOf = async (token: string) =>
  okData(
    await client(app, { token }).get<Paged<Notice>>('/message/notice/page', { current: 1, pageSize: 100 }),
  ).data

/**
 * Runs a move and answers the one notice of the given area (`purchase.`, `contract.`...) it left each
 * member, null for none; a move that leaves a member two fails.
 */
async function toldBy<W extends string>(
  area: string,
  move: () => Promise<unknown>,
  tokens: Record<W, string>,
) {
  const whos = Object.keys(tokens) as W[]
  // The ids known before the move, one set per member, in the order of `whos`; the loop below
  // finds a member's set by the same index.
  const before = await Promise.all(
    whos.map(async (w) => new Set((await noticesOf(tokens[w])).map((n) => n.id))),
  )
  await move()
  const told = {} as Record<W, Notice | null>
  for (const [i, w] of whos.entries()) {
    // A notice counts when its id was unknown before the move and its kind starts with the area:
    // `contract.` keeps `contract.signed` and drops `purchase.quote`.
    const fresh = (await noticesOf(tokens[w])).filter((n) => !before[i]!.has(n.id) && n.kind.startsWith(area))
    expect(fresh.length).toBeLessThanOrEqual(1)
    told[w] = fresh[0] ?? null
  }
  return told
}

describe('trade board events', () => {
  // The first item of a row is also the prefix of the notice kinds expected from that board, as in
  // `supply.quote`.
  const boards = [
    ['purchase', PURCHASE, PURCHASE_BASE, purchaseForm],
    ['supply', SUPPLY, SUPPLY_BASE, supplyForm],
  ] as const

  const callers = () => tradeCallers(app)
  const tokens = () => ({
    owner: tokenFor(app, SELLER),
    responder: tokenFor(app, BUYER),
    other: tokenFor(app, PERSON),
  })

  // Submits a post as caller `a` and passes its review, where `undefined` means the review went
  // through. A passed review itself leaves the owner a notice, so this belongs before `toldBy`.
  async function published(kind: Kind, base: string, form: (status: number) => object) {
    const { data } = await callers().a.post<{ id: number }>(`${base}/addOrUpdate`, form(2))
    expect(reviewPost(app.db, kind, data.id, 'pass')).toBeUndefined()
    return data.id
  }
  // The responder leaves `inquiryId` out; the owner must give it, to say which responder is being
  // answered.
  const contact = (who: 'a' | 'b', base: string, id: number, content: string, inquiryId?: number) =>
    callers()[who].post(`${base}/contact`, { id, content, inquiryId: inquiryId ?? '' })

  it.each(boards)(
    '%s: the quote, the answer and a later word reach the other side',
    async (board, kind, base, form) => {
      const id = await published(kind, base, form)
      const responder = memberIdOf(app, ACCOUNTS.b)
      // A conversation is named by the post and the responder's member id, so the target is the
      // same whichever side is told.
      const target = { id, inquiryId: responder }

      // The three steps build on each other: the responder's first word on a post is told as a
      // quote, and later words from either side as messages.
      const quote = await toldBy(
        '',
        async () => okData(await contact('b', base, id, '报价 20元/千克')),
        tokens(),
      )
      expect(quote).toMatchObject({
        owner: { kind: `${board}.quote`, read: false, target },
        responder: null,
        other: null,
      })

      const answer = await toldBy(
        '',
        async () => okData(await contact('a', base, id, '可以', responder)),
        tokens(),
      )
      expect(answer).toMatchObject({
        owner: null,
        responder: { kind: `${board}.message`, target },
        other: null,
      })

      const later = await toldBy('', async () => okData(await contact('b', base, id, '何时发货')), tokens())
      expect(later).toMatchObject({
        owner: { kind: `${board}.message`, target },
        responder: null,
        other: null,
      })
    },
  )

  it('a refused word records nothing', async () => {
    const id = await published(PURCHASE, PURCHASE_BASE, purchaseForm)
    const told = await toldBy(
      '',
      async () => {
        // The owner writes to a member who never quoted on this post. Checking the code inside the
        // move shows that the silence comes from a refusal, 1000 being the code of success.
        expect((await contact('a', PURCHASE_BASE, id, '你好', memberIdOf(app, ACCOUNTS.c))).code).not.toBe(
          1000,
        )
      },
      tokens(),
    )
    expect(told).toEqual({ owner: null, responder: null, other: null })
  })

  it.each([
    ['pass', 'published'],
    ['reject', 'returned'],
  ] as const)('the review (%s) tells the owner the post is %s', async (verdict, outcome) => {
    for (const [board, kind, base, form] of boards) {
      // The post is submitted here without `published`, because that helper would already have
      // passed the review under test.
      const { data } = await callers().a.post<{ id: number }>(`${base}/addOrUpdate`, form(2))
      const told = await toldBy(
        '',
        async () => reviewPost(app.db, kind, data.id, verdict, '图片不清晰'),
        tokens(),
      )
      expect(told).toMatchObject({
        owner: { kind: `${board}.${outcome}`, target: { id: data.id } },
        responder: null,
      })
      // The reason is handed over with both verdicts, but only a rejection has to repeat it to the
      // owner.
      if (verdict === 'reject') expect(told.owner!.body).toContain('图片不清晰')
    }
  })
})

describe('contract events', () => {
  type Who = 'seller' | 'buyer'
  // The two parties act on the same contract through different routes: the seller under `manage`,
  // the buyer under `coordination`.
  const pathOf = (who: Who) => (who === 'seller' ? '/contract/manage' : '/contract/coordination')
  const as = (who: Who) => client(app, { token: who === 'seller' ? p.seller : p.buyer })
  const post = async (who: Who, path: string, body: object) => okData(await as(who).post(path, body))
  // Answers a function that still waits for the contract id, so the table can name a move before
  // any contract exists.
  const decide = (who: Who, what: 'Stop' | 'Invalid', isPass: 0 | 1) => (id: number) =>
    post(who, `${pathOf(who)}/confirm${what}`, { contractId: id, isPass })
  const stop = (who: Who) => (id: number) => post(who, `${pathOf(who)}/stop`, { contractId: id })
  const askInvalid = (who: Who) => (id: number) =>
    post(who, `${pathOf(who)}/invalid`, {
      contractId: id,
      invalidTime: '2026-01-01',
      invalidReason: '协商解除',
    })
  // Refusing uses the signing route, with `isPass` 0.
  const refuse = (id: number) => post('buyer', '/contract/coordination/sign', { contractId: id, isPass: 0 })

  const toSign = () => newContract(app, p.seller)
  // A contract is in force once the buyer has signed the one the seller sent, so this builds on
  // `toSign`.
  const inForce = async () => {
    const id = await toSign()
    okData(await sign(app, p.buyer, id))
    return id
  }
  // Joins a setup and a further move into a new setup. `after(toSign, stop('buyer'))` gives a
  // contract whose stop is already asked for, so only the seller's decision is measured, not the
  // request.
  const after = (setup: () => Promise<number>, move: (id: number) => Promise<unknown>) => async () => {
    const id = await setup()
    await move(id)
    return id
  }
  // The 0 is never used as a contract id. The function itself serves as the mark that the move
  // makes the contract.
  const none = async () => 0

  // [move, the contract it starts from (none: the move makes it), the move, who is told, the kind]
  const cases: [string, () => Promise<number>, (id: number) => Promise<unknown>, Who | null, string][] = [
    ['sent for signature', none, toSign, 'buyer', 'contract.toSign'],
    ['signed', toSign, (id) => sign(app, p.buyer, id), 'seller', 'contract.signed'],
    ['refused', toSign, refuse, 'seller', 'contract.refused'],
    ['stop asked by the buyer', toSign, stop('buyer'), 'seller', 'contract.stopAsked'],
    [
      'stop confirmed',
      after(toSign, stop('buyer')),
      decide('seller', 'Stop', 1),
      'buyer',
      'contract.stopDecided',
    ],
    [
      'stop refused',
      after(toSign, stop('buyer')),
      decide('seller', 'Stop', 0),
      'buyer',
      'contract.stopDecided',
    ],
    ['stopped by the seller himself', toSign, stop('seller'), null, ''],
    ['invalidation asked by the seller', inForce, askInvalid('seller'), 'buyer', 'contract.invalidAsked'],
    ['invalidation asked by the buyer', inForce, askInvalid('buyer'), 'seller', 'contract.invalidAsked'],
    [
      'invalidation confirmed',
      after(inForce, askInvalid('seller')),
      decide('buyer', 'Invalid', 1),
      'seller',
      'contract.invalidDecided',
    ],
    [
      'invalidation refused',
      after(inForce, askInvalid('buyer')),
      decide('seller', 'Invalid', 0),
      'buyer',
      'contract.invalidDecided',
    ],
  ]

  it.each(cases)('%s', async (_name, setup, move, told, kind) => {
    let id = await setup()
    const seen = await toldBy(
      'contract.',
      async () => {
        const made = await move(id)
        // In that case the move is `toSign`, which answers the new id needed for the target below.
        // Other moves answer something else, so the id from the setup stays.
        if (setup === none) id = made as number
      },
      { seller: p.seller, buyer: p.buyer, other: p.other },
    )
    expect(seen.other).toBeNull()
    // A move that concerns nobody else ends here, since there is no receiver from whom to work out
    // the actor.
    if (told === null) return expect(seen).toEqual({ seller: null, buyer: null, other: null })
    // The member who acted must hear nothing: when the seller is told, the buyer acted.
    const actor = told === 'seller' ? 'buyer' : 'seller'
    expect(seen[actor]).toBeNull()
    // The target's type follows the receiver's side of the contract: `supply` for the seller,
    // `purchase` for the buyer.
    expect(seen[told]).toMatchObject({
      kind,
      read: false,
      target: { id, type: told === 'seller' ? 'supply' : 'purchase' },
    })
  })

  it('a refused move records nothing', async () => {
    const id = await toSign()
    const seen = await toldBy(
      'contract.',
      async () => {
        // Nobody has asked to stop this contract, so there is nothing to confirm and the reply
        // must not be a success.
        const reply = await as('seller').post('/contract/manage/confirmStop', { contractId: id, isPass: 1 })
        expect(reply.code).not.toBe(1000)
      },
      { seller: p.seller, buyer: p.buyer },
    )
    expect(seen).toEqual({ seller: null, buyer: null })
  })
})
