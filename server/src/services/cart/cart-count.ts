/*
 * Changes quantities in a member's cart, either by adding to a unit of sale or by setting the
 * count of an existing row. changeCartCount picks the path from the ids sent and checks the buyer
 * role for additions; addToCart leaves that role check to its callers, of which orderAgain is
 * another. Each path reads the unit and writes the row in one immediate transaction, so stock is
 * compared with the count being stored.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import type { SessionMember } from '../../db/repos/member/sessions.ts'
import {
  cartRowCount,
  cartRowOfUnit,
  insertCartRow,
  setRowCount,
  unitOfCartRow,
} from '../../db/repos/cart/cart.ts'
import { actsAsBuyer, unitOfSale } from '../../db/repos/cart/units-of-sale.ts'
import type { BodyOf } from '../../../../common/wire/schema.ts'
import type { cartCount } from '../../../../common/wire/cart.ts'

const MAX_ROWS = 200

function checkStock(count: number, stock: number) {
  if (count > stock) throw new AppError(`购买数量不能大于库存量（库存${stock}）`)
}

/** Puts a quantity of one unit into the cart; a unit already there has the quantity added. */
export function addToCart(db: DB, memberId: number, unitPriceId: number, count: number, now = Date.now()) {
  db.transaction(() => {
    const unit = unitOfSale(db, unitPriceId)
    if (!unit) throw notFound('商品')
    if (unit.sellerMemberId === memberId) throw new AppError('不能购买自己的商品')
    if (!unit.published) throw new AppError('商品已下架')
    const existing = cartRowOfUnit(db, memberId, unitPriceId)
    // The limits apply to the sum: with 8 in the cart and a minimum of 10, adding 2 gives 10 and
    // passes, while adding 1 is refused.
    const total = (existing?.count ?? 0) + count
    if (total < unit.minOrder) throw new AppError('购买数量不能低于最小购买量')
    checkStock(total, unit.stockCount)
    if (existing) {
      setRowCount(db, existing.id, total, now)
      return
    }
    // Reached for new units alone, so a full cart can still raise the count of a unit it holds.
    if (cartRowCount(db, memberId) >= MAX_ROWS) {
      throw new AppError(`进货单最多可添加${MAX_ROWS}种商品，请先清理进货单`)
    }
    insertCartRow(db, memberId, unitPriceId, count, now)
  }).immediate()
}

/** Sets the quantity of one of the member's rows. */
function setCartCount(db: DB, memberId: number, rowId: number, count: number, now = Date.now()) {
  db.transaction(() => {
    const unitPriceId = unitOfCartRow(db, memberId, rowId)
    if (unitPriceId === undefined) throw notFound('进货单商品')
    const unit = unitOfSale(db, unitPriceId)
    if (!unit) throw notFound('商品')
    checkStock(count, unit.stockCount)
    setRowCount(db, rowId, count, now)
  }).immediate()
}

/** A quantity of one unit into the cart, or the quantity of one of the member's rows changed. */
export function changeCartCount(db: DB, member: SessionMember, change: BodyOf<typeof cartCount>): void {
  const { id, commodityUnitPriceId, count } = change
  if (count < 1) throw new AppError('购买数量不能小于1')
  // The row id wins when both ids are sent.
  if (id !== undefined) setCartCount(db, member.memberId, id, count)
  else if (commodityUnitPriceId !== undefined) {
    if (!actsAsBuyer(db, member.roleId)) throw new AppError('当前角色无法购买')
    addToCart(db, member.memberId, commodityUnitPriceId, count)
  } else throw new AppError('请选择要加入进货单的商品')
}
