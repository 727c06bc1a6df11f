import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { ON_SALE } from '../../db/repos/catalog/goods.ts'
import { setGoodsFavourite } from '../../db/repos/favourite/favourites.ts'
import { listedGoods } from './listed-goods.ts'

/** Only goods on sale can be marked; a goods item taken off sale is told so. */
export function markGoodsFavourite(db: DB, memberId: number, goodsId: number) {
  if (listedGoods(db, goodsId).status !== ON_SALE) throw new AppError('商品已下架，无法收藏')
  setGoodsFavourite(db, memberId, goodsId, true)
}
