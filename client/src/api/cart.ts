/*
 * Reads and changes the member's cart, and fetches a seller's price factor and payment rule. Each
 * call runs through `guarded` with its own fallback, so a failure reaches the caller as an empty
 * list, false, 1 or null. Writes report only success, and the cart is not read again here after
 * one.
 */
import { guarded } from '@/utils/guarded'
import { get, post } from '@/utils/request'
import { cartRead } from './cart-query'
import type { DataOf } from '@common/wire/schema'
import type { CartRowReply, memberCredit } from '@common/wire/cart'
import type { PaymentRule } from '@common/wire/checkout'

const done = () => true

/**
 * A failed read also gives an empty list, so the result alone can't tell it from an empty cart.
 */
export function getCartList(): Promise<CartRowReply[]> {
  return guarded('getCartList', [], () => get(cartRead().path))
}

/** Puts a quantity of one unit into the cart, or sets the quantity of an existing row. */
export type CartCountChange = { commodityUnitPriceId: number; count: number } | { id: number; count: number }

/**
 * Both shapes go to the same path; only the id field sent tells adding from setting.
 */
export function updateOrderCount(record: CartCountChange): Promise<boolean> {
  return guarded(
    'updateOrderCount',
    false,
    () => post('/search/shop/purchase/saveOrUpdatePurchase', record),
    {
      pick: done,
    },
  )
}

export function deleteOrder(ids: number[]): Promise<boolean> {
  return guarded('deleteOrder', false, () => post('/search/shop/purchase/deletePurchase', { idList: ids }), {
    pick: done,
  })
}

/** The member price factor this seller grants; 1 (no discount) whenever it cannot be read. */
export function getMemberCredit(memberId?: number, roleId?: number): Promise<number> {
  const query = { parentMemberId: memberId, parentMemberRoleId: roleId }
  const call = () => get<DataOf<typeof memberCredit> | null>('/member/manage/upper/credit/param/get', query)
  return guarded('getMemberCredit', 1, call, {
    pick: (env) => {
      // A missing parameter counts as 1 and "0.95" becomes 0.95; text such as "abc" becomes NaN,
      // which the next line turns into 1 before it can spoil a price.
      const factor = Number(env.data?.parameter ?? 1)
      return Number.isFinite(factor) ? factor : 1
    },
  })
}

export interface PaymentRuleQuery {
  memberId?: number
  roleId?: number
  shopId: number
  products: { productId: number; skuId?: number }[]
  orderMode: 1
}

/**
 * Null stands for a failed call, so check it before reading the rule.
 */
export function postOrderCreatePaymentFind(record: PaymentRuleQuery): Promise<PaymentRule | null> {
  return guarded('postOrderCreatePaymentFind', null, () => post('/order/create/payment/find', record))
}
