/*
 * Takes an order id from a signed-in member, checks that the member's role may buy, and hands the
 * copying into the cart to the repository. The reply reports what was added beside what was
 * refused.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { reorder } from '../db/repos/cart/reorder.ts'
import { actsAsBuyer } from '../db/repos/cart/units-of-sale.ts'
import { idField } from './shared/fields.ts'
import { int, listOf, memberScope, replyOf, row, str } from './shared/replies.ts'

/**
 * Goods can be refused one by one with a reason, so a successful reply may still list refusals.
 */
const reorderReply = replyOf(
  row({ added: int, refused: listOf(row({ name: str, attrs: str, reason: str })) }),
)

/** "再来一单": the goods of one of the buyer's orders into the cart again. */
export default async function reorderRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post(
      '/order/buyer/reorder',
      {
        schema: {
          body: {
            type: 'object',
            required: ['orderId'],
            additionalProperties: false,
            properties: { orderId: idField },
          },
          response: reorderReply,
        },
      },
      async (request) => {
        const { memberId, roleId } = memberOf(request)
        // Checked before the repository call, so a role that can't buy leaves the cart untouched.
        if (!actsAsBuyer(app.db, roleId)) throw new AppError('当前角色无法购买')
        // The member id goes along with the order id, since the id in the body alone says nothing
        // about whose order it is.
        return ok(reorder(app.db, memberId, request.body.orderId))
      },
    )
  })
}
