/*
 * Checks which side may take which action on a contract in which state, and what state the
 * contract is in afterwards. The table CASES drives most of it: a setup brings a new contract to a
 * state through the API, an entry of call acts as one side, and stateOf reads the outer and inner
 * status back. The remaining tests cover what the table cannot express, such as notices, the end
 * date and who can find a contract. The app is shared by the tests here, but the contracts are
 * not, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { send, tokenFor, type Reply, client, okData } from '../helpers.ts'
import { app, BUYER_ENTRIES, newContract, p, SELLER_ENTRIES, sign, useContractApp } from './fixtures.ts'

useContractApp()

type Who = 'seller' | 'buyer'
const pathOf = (who: Who) => (who === 'seller' ? '/contract/manage' : '/contract/coordination')
/**
 * Has to be a function: p is filled in just before the tests run, after this module has been
 * evaluated.
 */
const tokenOf = (who: Who) => (who === 'seller' ? p.seller : p.buyer)

/**
 * Each entry answers the raw reply, so a refusal can be checked as well as a success. Where an
 * entry has one fixed path for both sides, the token alone decides who is acting.
 */
const call = {
  stop: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/stop`, { contractId: id }),
  // The path stays on the seller's side even for the buyer, which lets a case show that the buyer
  // is refused there.
  recover: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).get('/contract/manage/recoverStop', { contractId: id }),
  // Refusing and signing share one endpoint: isPass 0 sends the contract back, isPass 1 signs it.
  refuseSigning: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post('/contract/coordination/sign', {
      contractId: id,
      isPass: 0,
      opinion: '不同意签署合同',
    }),
  invalid: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/invalid`, {
      contractId: id,
      invalidTime: '2026-01-01',
      invalidReason: '协商解除',
    }),
  confirmStop: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/confirmStop`, { contractId: id, isPass: 1 }),
  refuseStop: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/confirmStop`, { contractId: id, isPass: 0 }),
  confirmInvalid: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/confirmInvalid`, { contractId: id, isPass: 1 }),
  refuseInvalid: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/confirmInvalid`, { contractId: id, isPass: 0 }),
  // One action for both kinds of request; what is taken back follows from the state of the
  // contract, a pending stop or a pending invalidation.
  withdraw: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post(`${pathOf(who)}/withdraw`, { contractId: id }),
  generateForSigning: (who: Who, id: number) =>
    client(app, { token: tokenOf(who) }).post('/contract/signature/contractReCreate', {
      contractId: id,
      laborPaymentParameterBOS: [...BUYER_ENTRIES, ...SELLER_ENTRIES],
    }),
}
type Call = keyof typeof call

/**
 * For steps that have to succeed, such as those of a setup; the tested action itself is read
 * without it.
 */
const ok = async (reply: Promise<Reply>) => okData(await reply)

/**
 * Each setup makes a contract of its own and answers its id. As the seller sees them, the states
 * are toSign [2, 0], returned [3, 0], inForce [6, 0] and stopped [8, 0].
 */
const setups = {
  toSign: () => newContract(app, p.seller),
  returned: async () => {
    const id = await newContract(app, p.seller)
    await ok(call.refuseSigning('buyer', id))
    return id
  },
  inForce: async () => {
    const id = await newContract(app, p.seller)
    await ok(sign(app, p.buyer, id))
    return id
  },
  stopped: async () => {
    const id = await newContract(app, p.seller)
    await ok(call.stop('seller', id))
    return id
  },
  // Before signing, the seller's stop takes effect at once, while the buyer's is only a request:
  // the outer status stays 2 and the inner one becomes 17 until the seller answers.
  stopAskedByBuyer: async () => {
    const id = await newContract(app, p.seller)
    await ok(call.stop('buyer', id))
    return id
  },
  // Invalidation starts from a contract in force, and either side needs the other's consent. The
  // outer status stays 6 while the request is pending.
  invalidAskedByBuyer: async () => {
    const id = await setups.inForce()
    await ok(call.invalid('buyer', id))
    return id
  },
  invalidAskedBySeller: async () => {
    const id = await setups.inForce()
    await ok(call.invalid('seller', id))
    return id
  },
}
type Setup = keyof typeof setups

/**
 * Reads through the side's own details address, because the inner status depends on who is
 * looking.
 */
const stateOf = async (id: number, who: Who) => {
  const details = okData(
    await client(app, { token: tokenOf(who) }).get<{ basics: { outerStatus: number; innerStatus: number } }>(
      `${pathOf(who)}/getDetail`,
      {
        contractId: id,
      },
    ),
  )
  return [details.basics.outerStatus, details.basics.innerStatus]
}

// [state, who, action, allowed, outer and inner status the seller sees afterwards]
const CASES: [Setup, Who, Call, boolean, [number, number]][] = [
  ['toSign', 'seller', 'stop', true, [8, 0]],
  ['toSign', 'buyer', 'stop', true, [2, 17]],
  ['toSign', 'buyer', 'refuseSigning', true, [3, 0]],
  ['toSign', 'seller', 'refuseSigning', false, [2, 0]],
  ['toSign', 'seller', 'invalid', false, [2, 0]],
  ['toSign', 'seller', 'recover', false, [2, 0]],
  ['returned', 'seller', 'stop', true, [8, 0]],
  ['returned', 'buyer', 'refuseSigning', false, [3, 0]],
  ['inForce', 'seller', 'stop', false, [6, 0]],
  ['inForce', 'buyer', 'stop', false, [6, 0]],
  ['inForce', 'seller', 'invalid', true, [6, 13]],
  ['inForce', 'buyer', 'invalid', true, [6, 16]],
  ['stopped', 'seller', 'recover', true, [2, 0]],
  ['stopped', 'buyer', 'recover', false, [8, 0]],
  ['stopped', 'seller', 'stop', false, [8, 0]],
  ['stopAskedByBuyer', 'seller', 'confirmStop', true, [8, 0]],
  ['stopAskedByBuyer', 'seller', 'refuseStop', true, [2, 0]],
  ['stopAskedByBuyer', 'buyer', 'confirmStop', false, [2, 17]],
  ['stopAskedByBuyer', 'seller', 'stop', false, [2, 17]],
  ['stopAskedByBuyer', 'buyer', 'refuseSigning', false, [2, 17]],
  ['stopAskedByBuyer', 'seller', 'confirmInvalid', false, [2, 17]],
  ['invalidAskedByBuyer', 'seller', 'confirmInvalid', true, [9, 0]],
  ['invalidAskedByBuyer', 'seller', 'refuseInvalid', true, [6, 0]],
  ['invalidAskedByBuyer', 'buyer', 'confirmInvalid', false, [6, 16]],
  ['invalidAskedByBuyer', 'seller', 'invalid', false, [6, 16]],
  ['invalidAskedBySeller', 'buyer', 'confirmInvalid', true, [9, 0]],
  ['invalidAskedBySeller', 'buyer', 'refuseInvalid', true, [6, 0]],
  ['invalidAskedBySeller', 'seller', 'confirmInvalid', false, [6, 13]],
  // the side that asked takes its request back, and only that side; nothing else moves meanwhile
  ['stopAskedByBuyer', 'buyer', 'withdraw', true, [2, 0]],
  ['stopAskedByBuyer', 'seller', 'withdraw', false, [2, 17]],
  ['stopAskedByBuyer', 'buyer', 'generateForSigning', false, [2, 17]],
  ['invalidAskedByBuyer', 'buyer', 'withdraw', true, [6, 0]],
  ['invalidAskedBySeller', 'seller', 'withdraw', true, [6, 0]],
  ['invalidAskedBySeller', 'buyer', 'withdraw', false, [6, 13]],
  ['inForce', 'buyer', 'withdraw', false, [6, 0]],
  ['toSign', 'seller', 'withdraw', false, [2, 0]],
]

describe('contract state actions by side and state', () => {
  // Take the row stopAskedByBuyer, seller, refuseStop: the setup leaves [2, 17], the refusal is
  // accepted with code 1000, and the seller then sees [2, 0]. For a row that is not allowed, the
  // expected pair is the one the setup left, so a refused action must also change nothing.
  it.each(CASES)('%s: %s %s → allowed %s', async (setup, who, action, allowed, after) => {
    const id = await setups[setup]()
    const reply = await call[action](who, id)
    expect(reply.code === 1000, reply.message).toBe(allowed)
    expect(await stateOf(id, 'seller')).toEqual(after)
  })

  // 13 marks the side that asked and 16 the side that has to answer, so the two swap when the
  // seller asks instead.
  it('shows each side its own inner status of a pending request', async () => {
    const id = await setups.invalidAskedByBuyer()
    expect(await stateOf(id, 'buyer')).toEqual([6, 13])
    expect(await stateOf(id, 'seller')).toEqual([6, 16])
  })

  it('returns a withdrawn stop to the state before it, so the buyer can sign again', async () => {
    const id = await setups.stopAskedByBuyer()
    await ok(call.withdraw('buyer', id))
    expect(await stateOf(id, 'buyer')).toEqual([2, 0])
    await ok(sign(app, p.buyer, id))
    expect(await stateOf(id, 'seller')).toEqual([6, 0])
  })

  it('tells the other side of a withdrawal, and the one who withdrew nothing', async () => {
    const notices = async (who: Who) =>
      okData(
        await client(app, { token: tokenOf(who) }).get<{
          data: { kind: string; title: string; body: string }[]
        }>('/message/notice/page', { current: 1, pageSize: 100 }),
      ).data.filter((n) => n.kind === 'contract.withdrawn')
    // Counted beforehand because earlier tests on the same app also withdraw requests and leave
    // notices; only the difference belongs to this withdrawal.
    const [seller, buyer] = [(await notices('seller')).length, (await notices('buyer')).length]
    const id = await setups.invalidAskedByBuyer()
    await ok(call.withdraw('buyer', id))
    const told = await notices('seller')
    expect(told.length).toBe(seller + 1)
    // The newest notice is expected first in the page.
    expect(told[0]).toMatchObject({ title: '作废申请已撤回' })
    expect(told[0]!.body).toContain('撤回了合同')
    expect((await notices('buyer')).length).toBe(buyer)
  })

  // A stop remembers where it came from: this contract goes 3, 8, 3, while one stopped when it was
  // waiting for signature recovers to 2.
  it('recovers a stopped returned contract to the returned state', async () => {
    const id = await setups.returned()
    await ok(call.stop('seller', id))
    await ok(call.recover('seller', id))
    expect(await stateOf(id, 'seller')).toEqual([3, 0])
  })
})

describe('the end date', () => {
  // Adds the eight hours of China's time and then takes the UTC date. At 20:00 UTC on 1 January
  // the shifted time is 04:00 on the 2nd, which is the date in China.
  const chinaDate = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)
  // The shift is in milliseconds, one day back for yesterday. The end date itself still counts as
  // part of the contract's term.
  it.each([
    ['today', 0, true],
    ['yesterday', -86_400_000, false],
  ])('a contract ending %s can be invalidated: %s', async (_, shift, allowed) => {
    const id = await setups.inForce()
    // Written straight to the row, since contracts made by the fixtures run until 2099.
    app.db.prepare('UPDATE contract SET end_date = ? WHERE id = ?').run(chinaDate(Date.now() + shift), id)
    expect((await call.invalid('buyer', id)).code === 1000).toBe(allowed)
  })
})

describe('who may see a contract', () => {
  it('answers not found to another member and to the wrong side', async () => {
    const id = await newContract(app, p.seller)
    const asOther = await send(
      app,
      { url: '/api/contract/coordination/getDetail', query: { contractId: String(id) } },
      p.other,
    )
    expect(asOther.code).toBe(1004)
    // The buyer is a party, but not on this side, and gets the same 1004 as a stranger.
    expect(
      (await client(app, { token: p.buyer }).get('/contract/manage/getDetail', { contractId: id })).code,
    ).toBe(1004)
    // An action is refused with the same code as a read, so it does not reveal that the contract
    // exists.
    expect(
      (await client(app, { token: p.other }).post('/contract/coordination/stop', { contractId: id })).code,
    ).toBe(1004)
    const list = okData(
      await client(app, { token: p.other }).get<{ data: { id: number }[] }>(
        '/contract/coordination/pageList',
        {
          pageSize: 100,
        },
      ),
    )
    expect(list.data.map((r) => r.id)).not.toContain(id)
  })

  it('finds the contract by the place of the member in it, whatever role he is signed in with', async () => {
    const id = await newContract(app, p.seller)
    // The selling member again, signed in with role 4 instead of the seller's role; his place in
    // the contract still opens the seller's side to him.
    const asBuyerRole = tokenFor(app, '13800000001', 4)
    expect(
      (await client(app, { token: asBuyerRole }).get('/contract/manage/getDetail', { contractId: id })).code,
    ).toBe(1000)
  })

  it('needs a signed-in member', async () => {
    expect((await send(app, { url: '/api/contract/manage/pageList' })).code).toBe(1101)
  })
})
