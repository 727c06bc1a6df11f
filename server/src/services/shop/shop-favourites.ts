import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { shopExists } from '../../db/repos/shop/shops.ts'
import { setShopFavourite } from '../../db/repos/favourite/favourites.ts'

/** A mark needs a shop; a mark of a shop since removed can still be cleared. */
export function markShopFavourite(db: DB, memberId: number, shopId: number, on: boolean) {
  if (on && !shopExists(db, shopId)) throw notFound('店铺')
  setShopFavourite(db, memberId, shopId, on)
}
