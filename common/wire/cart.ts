import { bool, endpoint, int, listOf, num, row, type Wire } from './schema.ts'
import { idField, noQuery } from './fields.ts'
import { commodityRecord, unitPriceFields } from './goods.ts'

// The member's cart ("进货单"), which the backend calls the purchase list.

export const cartRow = row({
  id: int,
  count: int,
  isPublish: bool,
  stockCount: int,
  commodityUnitPrice: row({ ...unitPriceFields, commodity: commodityRecord }),
})

export type CartRowReply = Wire<typeof cartRow>

export const cartList = endpoint(
  'GET',
  '/search/shop/purchase/getPurchaseList',
  { querystring: noQuery },
  listOf(cartRow),
)

/** A quantity of one unit into the cart (by its unit), or the quantity of a row already there (by its id). */
export const cartCount = endpoint(
  'POST',
  '/search/shop/purchase/saveOrUpdatePurchase',
  {
    body: {
      type: 'object',
      required: ['count'],
      properties: {
        id: idField,
        commodityUnitPriceId: idField,
        count: { type: 'integer', minimum: -9999999, maximum: 9999999 },
      },
    },
  },
  bool,
)

export const cartDelete = endpoint(
  'POST',
  '/search/shop/purchase/deletePurchase',
  {
    body: {
      type: 'object',
      required: ['idList'],
      properties: { idList: { type: 'array', maxItems: 500, items: idField } },
    },
  },
  bool,
)

/** The member price factor the seller (the "upper" member) grants the signed-in member. */
export const memberCredit = endpoint(
  'GET',
  '/member/manage/upper/credit/param/get',
  {
    querystring: {
      type: 'object',
      required: ['parentMemberId', 'parentMemberRoleId'],
      properties: { parentMemberId: idField, parentMemberRoleId: idField },
    },
  },
  row({ parameter: num }),
)
