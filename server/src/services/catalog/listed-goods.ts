import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { goodsOwner, OFF_SALE, ON_SALE } from '../../db/repos/catalog/goods.ts'

/** A goods item visitors may know of (on sale or taken off sale) with its seller; any other is none. */
export function listedGoods(db: DB, goodsId: number) {
  const goods = goodsOwner(db, goodsId)
  if (!goods || (goods.status !== ON_SALE && goods.status !== OFF_SALE)) throw notFound('商品')
  return goods
}
