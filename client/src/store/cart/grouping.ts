/*
 * Turns the flat cart reply into shop groups and derives selection state, prices and the badge
 * number from them. Grouping gives rows a neutral factor of 1 and an empty selection; withFactor
 * then puts in the seller's factor, so it has to run before amounts are read if they are to
 * reflect it. Amounts are computed from the rows on each call, not stored. The functions return
 * new groups instead of changing those passed in.
 */
import { cartTiers, lineYuan, memberUnitPrice, sumYuan } from './tiers'
import type { CartRow, CartShopGroup } from './types'
import type { CartRowReply } from '@common/wire/cart'

const orderable = (row: CartRowReply) => row.commodityUnitPrice.commodity.priceType === 1

function completeRow(row: CartRowReply): CartRow {
  return {
    ...row,
    disabled: !orderable(row) || !row.isPublish,
    commodityUnitPrice: {
      ...row.commodityUnitPrice,
      priceRange: cartTiers(row.commodityUnitPrice.unitPrice),
      parameter: 1,
    },
  }
}

/** Cart rows grouped by the selling shop, the groups in the order of their first row; nothing selected. */
export function groupCart(rows: CartRowReply[]): CartShopGroup[] {
  // A Map keeps insertion order, which gives the shop order: rows of stores 7, 3, 7 become group 7
  // with two rows, then group 3. The seller fields come from a shop's first row.
  const groups = new Map<number, CartShopGroup>()
  for (const reply of rows) {
    const row = completeRow(reply)
    const goods = row.commodityUnitPrice.commodity
    const group = groups.get(goods.storeId)
    if (group) group.orderList.push(row)
    else
      groups.set(goods.storeId, {
        id: goods.storeId,
        memberId: goods.memberId,
        memberRoleId: goods.memberRoleId,
        memberName: goods.memberName,
        orderList: [row],
        checkedList: [],
        defaultCheckedList: [],
      })
  }
  return [...groups.values()].map((group) => ({
    ...group,
    defaultCheckedList: group.orderList.filter(orderable).map((row) => row.id),
  }))
}

/** A shop group priced with the member factor its seller grants the buyer. */
export function withFactor(group: CartShopGroup, factor: number): CartShopGroup {
  // The factor replaces the previous one, so applying it again does not compound.
  return {
    ...group,
    orderList: group.orderList.map((row) => ({
      ...row,
      commodityUnitPrice: { ...row.commodityUnitPrice, parameter: factor },
    })),
  }
}

/** The rows that "select all" ticks: orderable and still on sale. */
export function selectableIds(group: CartShopGroup): number[] {
  return group.orderList.filter((row) => !row.disabled).map((row) => row.id)
}

export function shopCheckedAll(group: CartShopGroup): boolean {
  return group.defaultCheckedList.length > 0 && group.checkedList.length === group.defaultCheckedList.length
}

export function cartSelectedAll(list: CartShopGroup[]): boolean {
  // The length test matters because every() is true for an empty list, and an empty cart must not
  // show as fully selected.
  return list.length > 0 && list.every(shopCheckedAll)
}

export function rowUnitPrice(row: CartRow): number {
  const unit = row.commodityUnitPrice
  return memberUnitPrice(unit.priceRange, row.count, unit.commodity.isMemberPrice, unit.parameter)
}

export function lineAmount(row: CartRow): number {
  return lineYuan(rowUnitPrice(row), row.count)
}

export function selectedRows(group: CartShopGroup): CartRow[] {
  // Rows come out in cart order, not in the order they were ticked; a ticked id without a row is
  // ignored.
  return group.orderList.filter((row) => group.checkedList.includes(row.id))
}

export function selectedAmount(list: CartShopGroup[]): number {
  return sumYuan(list.flatMap((group) => selectedRows(group).map(lineAmount)))
}

export function badgeCount(list: CartShopGroup[]): number {
  // Counts rows, not quantities: one row of 50 pieces adds 1.
  return list.reduce((sum, group) => sum + group.orderList.length, 0)
}

/** The cart without the given rows; shops left without rows disappear. */
export function withoutRows(list: CartShopGroup[], ids: number[]): CartShopGroup[] {
  const gone = (id: number) => ids.includes(id)
  return list
    .map((group) => ({
      ...group,
      orderList: group.orderList.filter((row) => !gone(row.id)),
      checkedList: group.checkedList.filter((id) => !gone(id)),
      defaultCheckedList: group.defaultCheckedList.filter((id) => !gone(id)),
    }))
    .filter((group) => group.orderList.length > 0)
}
