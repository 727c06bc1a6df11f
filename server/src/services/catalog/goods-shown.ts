import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { goodsRecord, OFF_SALE, ON_SALE } from '../../db/repos/catalog/goods.ts'
import type { GoodsRecord } from '../../../../common/wire/goods.ts'

/**
 * The goods page of a goods item: goods on sale are public, goods taken off sale are told as such, and
 * goods in any other state (in review, refused) are shown to their seller alone.
 */
export function goodsShown(db: DB, goodsId: number, viewerId: number | undefined): GoodsRecord {
  const goods = goodsRecord(db, goodsId)
  const own = goods !== undefined && goods.memberId === viewerId
  if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE && !own)) throw notFound('商品')
  if (goods.status === OFF_SALE && !own) throw new AppError('商品已下架')
  return goods
}
