import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { ownGoodsItem, type OwnGoods } from '../../db/repos/commodity/own-goods.ts'

/** Another shop's goods item answers exactly as one that does not exist. */
export function ownGoods(db: DB, memberId: number, goodsId: number): OwnGoods {
  const goods = ownGoodsItem(db, memberId, goodsId)
  if (!goods) throw notFound('商品')
  return goods
}
