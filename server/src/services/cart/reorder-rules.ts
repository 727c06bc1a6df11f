/** What reordering needs to know of a goods item today. */
export interface UnitToday {
  published: boolean
  orderable: boolean
  stockCount: number
  minOrder: number
}

/**
 * Why a line of an earlier order cannot go into the cart again today, or null when it can. `inCart` is
 * the quantity of the same goods the cart already holds, which the new quantity adds to.
 */
export function reorderRefusal(unit: UnitToday | undefined, quantity: number, inCart: number): string | null {
  if (!unit || !unit.published) return '商品已下架'
  if (!unit.orderable) return '商品不支持在线下单'
  if (unit.stockCount === 0) return '商品已售罄'
  const total = inCart + quantity
  if (total > unit.stockCount) return `库存不足，当前库存${unit.stockCount}`
  if (total < unit.minOrder) return `低于最小起订量${unit.minOrder}`
  return null
}
