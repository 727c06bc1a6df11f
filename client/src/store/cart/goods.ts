import { goodsTiers } from './tiers'
import type { GoodsDetails, GoodsState, ShopRecord } from './types'
import type { PaymentRule } from '@common/wire/checkout'

export function emptyGoods(): GoodsState {
  return { details: {}, shopInfo: {}, priceRange: [], parameter: 1, payWayInfo: null, buyCount: 0 }
}

/** The goods state of a loaded item: stock and pictures from its last unit, tiers from its first. */
export function loadedGoods(
  record: GoodsDetails,
  shopInfo: ShopRecord | null,
  parameter: number,
  payWayInfo: PaymentRule | null,
): GoodsState {
  const units = record.unitPricePicList ?? []
  const last = units.at(-1)
  const details: GoodsDetails = {
    ...record,
    stockCount: last?.stockCount,
    commodityPic: last?.commodityPic,
    minOrder: record.minOrder || 1,
  }
  return {
    details,
    shopInfo: shopInfo ?? {},
    priceRange: goodsTiers(units[0]?.unitPrice),
    parameter,
    payWayInfo,
    buyCount: details.minOrder!,
  }
}
