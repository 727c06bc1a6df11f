/*
 * Checks the seeded price factors through the API, and apart from that the rounding of
 * memberCents, which needs no app.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, okData, PERSON } from './helpers.ts'
import { memberCents } from '../../common/money.ts'

const app = await buildTestApp()

describe('member prices', () => {
  it('are seeded for the person buyer at factors other than 1 from the first shops, and for nobody else', async () => {
    const shops = app.db
      .prepare('SELECT member_id AS memberId, role_id AS roleId FROM shop ORDER BY id LIMIT 3')
      .all() as {
      memberId: number
      roleId: number
    }[]
    const factorOf = async (phone: string, shop: { memberId: number; roleId: number }) =>
      okData(
        await client(app, phone).get<{ parameter: number }>('/member/manage/upper/credit/param/get', {
          parentMemberId: shop.memberId,
          parentMemberRoleId: shop.roleId,
        }),
      ).parameter
    // In order of shop id, the first two shops have a factor of their own and the third falls to
    // 1.
    expect(await Promise.all(shops.map((shop) => factorOf(PERSON, shop)))).toEqual([0.95, 0.9, 1])
    expect(await factorOf(BUYER, shops[0]!)).toBe(1)
    expect(
      app.db
        .prepare('SELECT COUNT(*) FROM member_credit WHERE buyer_member_id <> ?')
        .pluck()
        .get(memberIdOf(app, PERSON)),
    ).toBe(0)
  })

  // 1010 × 0.95 = 959.5 goes up to 960, while 1234 × 0.95 = 1172.3 goes down to 1172. The first
  // row starts from the wanted result: 3255 / 0.7 is 4650, and 4650 × 0.7 must give 3255 again
  // despite binary fractions.
  it.each([
    [3255 / 0.7, 0.7, 3255],
    [1010, 0.95, 960],
    [1234, 0.95, 1172],
    [4650, 1, 4650],
  ])('of %d fen at a factor of %d come to %d fen, halves up', (cents, factor, priced) => {
    expect(memberCents(Math.round(cents), factor)).toBe(priced)
  })
})
