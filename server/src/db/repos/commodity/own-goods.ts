import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import { SELLER_ROLE } from '../shop/shops.ts'

/** A goods item of the member's own shop, as the commodity rules need it. */
export interface OwnGoods {
  id: number
  status: number
  hasPosition: boolean
  minOrder: number
}

/** The id of the member's seller shop, or undefined when the member has none. */
export const ownShopId = (db: DB, memberId: number) =>
  db.prepare('SELECT id FROM shop WHERE member_id = ? AND role_id = ?').pluck().get(memberId, SELLER_ROLE) as
    number | undefined

/** Another shop's goods item answers exactly as one that does not exist. */
export function ownGoods(db: DB, memberId: number, goodsId: number): OwnGoods {
  const row = db
    .prepare(
      `SELECT g.id, g.status, g.has_position AS hasPosition, g.min_order AS minOrder
         FROM goods g JOIN shop s ON s.id = g.shop_id
        WHERE g.id = ? AND s.member_id = ? AND s.role_id = ?`,
    )
    .get(goodsId, memberId, SELLER_ROLE) as
    (Omit<OwnGoods, 'hasPosition'> & { hasPosition: number }) | undefined
  if (!row) throw notFound('商品')
  return { ...row, hasPosition: row.hasPosition === 1 }
}
