/*
 * Gives the seller a check before delivery and the delivery itself. Both handlers read the session
 * in the same way, so the check and the act are judged for the same member and role.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { deliver, deliveryCheck as deliveryCheckOf } from '../../services/order/delivery.ts'
import { deliveryCheck, deliveryConfirm } from '../../../../common/wire/order.ts'
import { memberScope } from '../shared/replies.ts'

/** The seller's delivery of an order. */
export default async function orderSeller(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(deliveryCheck.url, { schema: deliveryCheck.schema }, async (request) => {
      // Only these two fields go on to the service; the rest of the session stays here.
      const { memberId, roleId } = memberOf(request)
      return ok(deliveryCheckOf(app.db, request.query.orderId, { memberId, roleId }))
    })

    app.post(deliveryConfirm.url, { schema: deliveryConfirm.schema }, async (request) => {
      const { memberId, roleId } = memberOf(request)
      return ok(deliver(app.db, { memberId, roleId }, request.body))
    })
  })
}
