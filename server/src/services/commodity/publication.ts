import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { OFF_SALE, ON_SALE } from '../../db/repos/catalog/goods.ts'
import { APPROVED } from '../../db/repos/commodity/list.ts'
import { setGoodsStatus } from '../../db/repos/commodity/publication.ts'
import { ownGoods } from './own-goods.ts'

/** Why a goods item in a state that is not waiting for sale cannot be put on sale. */
const NOT_PUBLISHABLE: Record<number, string> = {
  1: '商品尚未提交审核，审核通过后才能上架',
  2: '商品正在审核中，审核通过后才能上架',
  3: '商品审核未通过，请在商家后台修改后重新提交审核',
  [ON_SALE]: '商品已在售，无需重复上架',
}

/**
 * Approved goods, and goods taken off sale, go on sale; goods still in review or refused stay where they
 * are. The state is read and written in one immediate transaction, so two taps racing cannot both pass.
 */
export function publishGoods(db: DB, memberId: number, goodsId: number, now = Date.now()) {
  db.transaction(() => {
    const goods = ownGoods(db, memberId, goodsId)
    if (goods.status !== APPROVED && goods.status !== OFF_SALE)
      throw new AppError(NOT_PUBLISHABLE[goods.status] ?? '商品当前状态不能上架')
    setGoodsStatus(db, goods.id, ON_SALE, now)
  }).immediate()
}

export function unpublishGoods(db: DB, memberId: number, goodsId: number, now = Date.now()) {
  db.transaction(() => {
    const goods = ownGoods(db, memberId, goodsId)
    if (goods.status !== ON_SALE) throw new AppError('商品未在售，无需下架')
    setGoodsStatus(db, goods.id, OFF_SALE, now)
  }).immediate()
}
