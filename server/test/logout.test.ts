/*
 * Checks that signing out ends exactly the token it was called with, and that it succeeds even
 * when there is no session to end.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, PERSON, tokenFor } from './helpers.ts'

const app = await buildTestApp()
const LOGOUT = '/member/login/logout'

describe('sign-out', () => {
  it('ends the token on the stand-in and leaves the member’s other tokens alone', async () => {
    // Two sessions of the same member: ending one must not touch the other, as on a second device.
    const [ended, kept] = [tokenFor(app, PERSON), tokenFor(app, PERSON)]
    expect(await client(app, { token: ended }).post(LOGOUT)).toMatchObject({ code: 1000, data: true })
    expect(await client(app, { token: ended }).get('/member/login/reget')).toMatchObject({ code: 1101 })
    expect(await client(app, { token: kept }).get('/member/login/reget')).toMatchObject({ code: 1000 })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers yes with %s, since the phone forgets it either way', async (_, token) => {
    expect(await client(app, { token }).post(LOGOUT)).toMatchObject({ code: 1000 })
  })
})
