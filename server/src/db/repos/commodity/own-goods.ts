import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { SELLER_ROLE } from '../shop/shops.ts'

/** A goods item of the member's own shop, as the commodity rules need it. */
export interface OwnGoods {
  id: number
  status: number
  hasPosition: boolean
  minOrder: number
}

/** The goods item when it is one of the member's own shop. */
export function ownGoodsItem(db: DB, memberId: number, goodsId: number): OwnGoods | undefined {
  const row = prepared(
    db,
    `SELECT g.id, g.status, g.has_position AS hasPosition, g.min_order AS minOrder
       FROM goods g JOIN shop s ON s.id = g.shop_id
      WHERE g.id = ? AND s.member_id = ? AND s.role_id = ?`,
  ).get(goodsId, memberId, SELLER_ROLE) as
    (Omit<OwnGoods, 'hasPosition'> & { hasPosition: number }) | undefined
  return row && { ...row, hasPosition: row.hasPosition === 1 }
}
