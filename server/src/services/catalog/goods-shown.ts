import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../../db/repos/catalog/goods.ts'

/**
 * Refuses the goods page of a goods item the viewer may not see: goods on sale are public, goods taken
 * off sale are told as such, and goods in any other state (in review, refused) are shown to their seller
 * alone. Read on every call, since the page itself is kept for every viewer alike.
 */
export function requireShown(db: DB, goodsId: number, viewerId: number | undefined): void {
  const goods = goodsOwner(db, goodsId)
  const own = goods !== undefined && goods.memberId === viewerId
  if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE && !own)) throw notFound('商品')
  if (goods.status === OFF_SALE && !own) throw new AppError('商品已下架')
}
