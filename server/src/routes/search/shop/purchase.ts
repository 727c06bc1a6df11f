/*
 * Lists a member's cart, changes counts and deletes rows, all inside a member scope. The list goes
 * out through `sendKept`, while the two writes change the cart and reply with true.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import { deleteCartRows, listCart } from '../../../db/repos/cart/cart.ts'
import { changeCartCount } from '../../../services/cart/cart-count.ts'
import { cartCount, cartDelete, cartList } from '../../../../../common/wire/cart.ts'
import { memberScope } from '../../shared/replies.ts'
import { sendKept } from '../../shared/kept-reply.ts'
import { cartStamp } from '../../../db/repos/keep/stamps.ts'

/** The member's cart ("进货单"), which the backend calls the purchase list. */
export default async function cart(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(cartList.url, { schema: cartList.schema }, async (request, reply) => {
      const { memberId } = memberOf(request)
      // Both the key and the stamp are made from the member id, so one member's kept cart is not
      // filed under another's.
      return sendKept(app.db, reply, 'cart', String(memberId), cartStamp(app.db, memberId), () =>
        listCart(app.db, memberId),
      )
    })

    app.post(cartCount.url, { schema: cartCount.schema }, async (request) => {
      // This service gets the whole member, not just the id that the other two calls pass.
      changeCartCount(app.db, memberOf(request), request.body)
      return ok(true)
    })

    app.post(cartDelete.url, { schema: cartDelete.schema }, async (request) => {
      deleteCartRows(app.db, memberOf(request).memberId, request.body.idList)
      return ok(true)
    })
  })
}
