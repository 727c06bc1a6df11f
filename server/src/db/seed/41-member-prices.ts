import type { SeedContext } from './index.ts'

const PERSON_BUYER = '13800000003'
/** Factors the first demo shops grant the person buyer, so that member prices show in the demo data. */
const FACTORS = [0.95, 0.9]

export function seed({ db }: SeedContext) {
  const buyer = db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(PERSON_BUYER) as
    number | undefined
  if (buyer === undefined) return
  const shops = db
    .prepare(
      'SELECT member_id AS memberId, role_id AS roleId FROM shop WHERE member_id <> ? ORDER BY id LIMIT ?',
    )
    .all(buyer, FACTORS.length) as { memberId: number; roleId: number }[]
  const grant = db.prepare(
    `INSERT OR REPLACE INTO member_credit (seller_member_id, seller_role_id, buyer_member_id, parameter)
     VALUES (?, ?, ?, ?)`,
  )
  db.transaction(() =>
    shops.forEach((shop, at) => grant.run(shop.memberId, shop.roleId, buyer, FACTORS[at])),
  ).immediate()
}
