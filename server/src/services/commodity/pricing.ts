import type { DB } from '../../db/open.ts'
import { AppError } from '../../errors.ts'
import { centsOf } from '../../../../common/money.ts'
import { MONEY, numberOf, STOCK } from '../number-text.ts'
import { ON_SALE } from '../../db/repos/catalog/goods.ts'
import { setOnePrice } from '../../db/repos/commodity/pricing.ts'
import type { BodyOf } from '../../../../common/wire/schema.ts'
import type { commodityPricing } from '../../../../common/wire/commodity.ts'
import { ownGoods } from './own-goods.ts'

const NO_POSITION = '该商品未建立仓位，请在商家后台创建仓位后编辑'

const PRICE = { ...MONEY, label: '价格' }
const INVENTORY = { ...STOCK, label: '数量' }

/**
 * A price set from the phone replaces the quantity tiers: every unit of sale is sold at that one price
 * from the minimum order up. The quantity is the stock of the first unit of sale, the one buyers order by.
 */
export function updatePriceAndInventory(
  db: DB,
  memberId: number,
  change: BodyOf<typeof commodityPricing>,
  now = Date.now(),
) {
  const cents = centsOf(numberOf(change.price, PRICE))
  const inventory = change.inventory === undefined ? undefined : numberOf(change.inventory, INVENTORY)
  db.transaction(() => {
    const goods = ownGoods(db, memberId, change.commodityId)
    if (goods.status === ON_SALE) throw new AppError('在售商品不能修改价格和数量，请先下架')
    if (inventory !== undefined && !goods.hasPosition) throw new AppError(NO_POSITION)
    setOnePrice(db, goods, cents, inventory, now)
  }).immediate()
}
