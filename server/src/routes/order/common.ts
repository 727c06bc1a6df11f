/*
 * Returns the details of one order, passing the session's memberId next to the orderId so that
 * orderFor can judge the order from that member's side.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { orderFor } from '../../services/order/order-details.ts'
import { orderDetails } from '../../../../common/wire/order.ts'
import { memberScope } from '../shared/replies.ts'

export default async function orderDetailsRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(orderDetails.url, { schema: orderDetails.schema }, async (request) =>
      ok(orderFor(app.db, request.query.orderId, memberOf(request).memberId)),
    )
  })
}
