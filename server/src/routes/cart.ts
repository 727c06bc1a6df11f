/*
 * Lets a signed-in member read the cart, add to it, change a row's count and delete rows. One POST
 * serves both adding and changing, and the ids present in its body decide which happens. A refusal
 * is thrown as an AppError, which the envelope's error handler turns into the reply.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { addToCart, deleteCartRows, listCart, setCartCount } from '../db/repos/cart/cart.ts'
import { actsAsBuyer } from '../db/repos/cart/units-of-sale.ts'
import { noQuery } from './member/fields.ts'
import { idField } from './shared/fields.ts'
import { bool, done, int, listOf, memberScope, replyOf, row } from './shared/replies.ts'
import { goodsFields, unitPriceFields } from './goods/schemas.ts'

/**
 * Counts below 1 pass this schema so that the handler can refuse them with its own message.
 * Neither id is required, since either one is enough; a body without both is refused in the
 * handler.
 */
const countBody = {
  type: 'object',
  required: ['count'],
  properties: {
    id: idField,
    commodityUnitPriceId: idField,
    count: { type: 'integer', minimum: -9999999, maximum: 9999999 },
  },
} as const

const deleteBody = {
  type: 'object',
  required: ['idList'],
  properties: { idList: { type: 'array', maxItems: 500, items: idField } },
} as const

const cartRow = row({
  id: int,
  count: int,
  isPublish: bool,
  stockCount: int,
  commodityUnitPrice: row({ ...unitPriceFields, commodity: row(goodsFields) }),
})

/** The member's cart ("进货单"), which the backend calls the purchase list. */
export default async function cart(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/search/shop/purchase/getPurchaseList',
      { schema: { querystring: noQuery, response: replyOf(listOf(cartRow)) } },
      async (request) => ok(listCart(app.db, memberOf(request).memberId)),
    )

    app.post(
      '/search/shop/purchase/saveOrUpdatePurchase',
      { schema: { body: countBody, response: done } },
      async (request) => {
        const { memberId, roleId } = memberOf(request)
        const { id, commodityUnitPriceId, count } = request.body
        // Stands before both branches, so a count of 0 is refused for a cart row too and does not
        // remove it; removal has its own route.
        if (count < 1) throw new AppError('购买数量不能小于1')
        // The row's id wins when both are sent: id 7, commodityUnitPriceId 3 and count 2 set row 7
        // to 2, and the unit price is ignored.
        if (id !== undefined) setCartCount(app.db, memberId, id, count)
        else if (commodityUnitPriceId !== undefined) {
          // The role is looked at only when something is added; changing a row already in the cart
          // does not ask for it.
          if (!actsAsBuyer(app.db, roleId)) throw new AppError('当前角色无法购买')
          addToCart(app.db, memberId, commodityUnitPriceId, count)
        } else throw new AppError('请选择要加入进货单的商品')
        return ok(true)
      },
    )

    app.post(
      '/search/shop/purchase/deletePurchase',
      { schema: { body: deleteBody, response: done } },
      async (request) => {
        deleteCartRows(app.db, memberOf(request).memberId, request.body.idList)
        return ok(true)
      },
    )
  })
}
