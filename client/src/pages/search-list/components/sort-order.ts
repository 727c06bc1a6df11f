export type SortItem = 'comprehensive' | 'sales' | 'price'

/** The value sent as `orderType`. */
export type OrderType = '' | 1 | 3 | 4 | 5

export interface SortState {
  item: SortItem
  ascending: boolean
}

const VALUES: Record<SortItem, { descending: OrderType; ascending: OrderType }> = {
  comprehensive: { descending: '', ascending: '' },
  sales: { descending: 1, ascending: 5 },
  price: { descending: 3, ascending: 4 },
}

export const INITIAL_SORT: SortState = Object.freeze({ item: 'comprehensive', ascending: false })

export function orderTypeOf({ item, ascending }: SortState): OrderType {
  return ascending ? VALUES[item].ascending : VALUES[item].descending
}

/** The sort after a tap, or null when the tap changes nothing (the selected comprehensive item). */
export function tapSort(state: SortState, item: SortItem): SortState | null {
  if (item !== state.item) return { item, ascending: false }
  if (item === 'comprehensive') return null
  return { item, ascending: !state.ascending }
}
