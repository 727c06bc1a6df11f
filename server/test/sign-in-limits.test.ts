/*
 * Tests how wrong passwords and SMS codes are counted, and whom the resulting locks affect. Some
 * tests sign in through the routes from a chosen client address; others call the repository
 * functions directly, to set the time or skip many requests. Failures stay in the shared database
 * from test to test, so a test that needs an open account uses one not yet locked for its address.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, latestCode, PERSON, SELLER, send, signInBody } from './helpers.ts'
import { findUserByPhone } from '../src/db/repos/member/members.ts'
import {
  FAILURES_PER_ACCOUNT,
  LOCK_MS,
  lockedFor,
  recordFailure,
} from '../src/db/repos/member/sign-in-failures.ts'
import { cooldownLeft, issueSmsCode, smsPepper, useSmsCode } from '../src/db/repos/member/sms.ts'

// The route limits per address are off here: what is tested is the lock of an account name.
const app = await buildTestApp({ rateLimit: false })
const LOGIN = '/api/merchant-member-service/member/login'
/**
 * The number of minutes left varies, so only its place in the message is fixed.
 */
const LOCKED = /^密码错误次数过多，请\d+分钟后再试$/
const OWNER = '127.0.0.1'
const STRANGER = '10.0.0.66'

/** Calls from one client address. */
const from = (remoteAddress: string) => ({
  post: (url: string, payload: object) =>
    send<{ token: string }>(app, { method: 'POST', url, payload, remoteAddress }),
})
/**
 * Builds a new sign-in body for every attempt, then posts it from the given address.
 */
const passwordSignIn = async (account: string, password: string, address = OWNER) =>
  from(address).post(LOGIN, await signInBody(app, account, password))

describe('SMS sign-in and the country code', () => {
  it('takes only the listed country codes', async () => {
    for (const countryCode of ['+1', '+852', '+9999', 'abc']) {
      const reply = await client(app).post('/member/sms/code', { phone: PERSON, countryCode })
      expect(reply, countryCode).toMatchObject({ code: 1001, message: '国家区号有误' })
    }
    // Also shows that the refused requests above started no waiting time for this number.
    expect(await client(app).post('/member/sms/code', { phone: PERSON, countryCode: '+86' })).toMatchObject({
      code: 1000,
    })
    expect(latestCode(app, PERSON)).toMatch(/^\d{6}$/)
  })

  it('finds the member by country code and number', () => {
    expect(findUserByPhone(app.db, '+86', PERSON)).toBeDefined()
    expect(findUserByPhone(app.db, '+1', PERSON)).toBeUndefined()
  })

  it('keeps one minute between codes and one budget of tries per number, across country codes', async () => {
    const pepper = await smsPepper(app.config.dataDir)
    const phone = '13800000002'
    const home = { purpose: 'login' as const, countryCode: '+86', phone }
    issueSmsCode(app.db, pepper, home, OWNER)
    // The code was issued under +86, yet the wait applies to the same number under +852.
    expect(cooldownLeft(app.db, { ...home, countryCode: '+852' }, 60000)).toBeGreaterThan(0)
    const code = latestCode(app, phone)
    // Five wrong tries, each under another country code from +1 to +5. They all draw on the one
    // budget of the number, so even the right code is then refused as exhausted.
    for (let i = 0; i < 5; i++) useSmsCode(app.db, pepper, { ...home, countryCode: `+${i + 1}` }, '000000')
    expect(useSmsCode(app.db, pepper, home, code)).toBe('exhausted')
  })
})

describe('password sign-in of one account', () => {
  it('locks the account for the address after five wrong passwords from it, with the same answer for nobody', async () => {
    // Eight attempts at once: exactly five may get the wrong-password answer, so the count has to
    // hold for parallel requests too.
    const tries = await Promise.all(Array.from({ length: 8 }, () => passwordSignIn(PERSON, 'Wrong@2026')))
    expect(tries.filter((t) => t.message === '账号或密码错误')).toHaveLength(5)
    const right = await passwordSignIn(PERSON, 'Demo@2026')
    expect(right).toMatchObject({ code: 1001, data: null })
    expect(right.message).toMatch(LOCKED)

    for (let i = 0; i < 6; i++) await passwordSignIn('13911112222', 'Wrong@2026')
    // Failures for a number without an account must lead to the same message, or the answer would
    // reveal which accounts exist.
    expect((await passwordSignIn('13911112222', 'Demo@2026')).message).toBe(right.message)
  }, 60_000)

  it("leaves the owner's own address open, and the SMS sign-in everywhere", async () => {
    // Six failures pass the limit of one address but stay far below the fifty that lock the
    // account everywhere.
    for (let i = 0; i < 6; i++) await passwordSignIn(SELLER, 'Wrong@2026', STRANGER)
    expect((await passwordSignIn(SELLER, 'Demo@2026', STRANGER)).message).toMatch(LOCKED)
    expect((await passwordSignIn(SELLER, 'Demo@2026', OWNER)).code).toBe(1000)

    const phone = { phone: SELLER, countryCode: '+86' }
    expect((await from(STRANGER).post('/api/member/sms/code', phone)).code).toBe(1000)
    const smsCode = latestCode(app, SELLER)
    expect((await from(STRANGER).post('/api/member/sms/login', { ...phone, smsCode })).code).toBe(1000)
  }, 60_000)

  it('locks the account from every address after fifty wrong passwords from all of them, for the span', async () => {
    const now = Date.now()
    for (let i = 0; i < FAILURES_PER_ACCOUNT; i++) {
      // Spreads the failures over ten addresses, five each for a total of fifty. OWNER has none of
      // its own, so the lock it meets below comes from the account's total.
      recordFailure(app.db, { account: BUYER, source: `10.1.0.${i % 10}` }, now)
    }
    expect((await passwordSignIn(BUYER, 'Demo@2026', OWNER)).message).toMatch(LOCKED)
    // The lock has ended once exactly LOCK_MS has passed, both for the account as a whole and for
    // an address that reached its own limit.
    expect(lockedFor(app.db, { account: BUYER, source: OWNER }, now + LOCK_MS)).toBe(0)
    expect(lockedFor(app.db, { account: BUYER, source: '10.1.0.1' }, now + LOCK_MS)).toBe(0)
  }, 60_000)

  it('starts the count of the address over after a right password', async () => {
    for (let i = 0; i < 4; i++) await passwordSignIn('13800000001', 'Wrong@2026')
    expect((await passwordSignIn('13800000001', 'Demo@2026')).code).toBe(1000)
    // Four more failures make eight in all, above the limit of five; the last sign-in succeeds
    // only because the one between cleared the count.
    for (let i = 0; i < 4; i++) await passwordSignIn('13800000001', 'Wrong@2026')
    expect((await passwordSignIn('13800000001', 'Demo@2026')).code).toBe(1000)
  }, 60_000)
})
