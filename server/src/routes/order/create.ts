/*
 * Covers checkout in the order a client goes through it: find the seller's payment rule, place the
 * order, pay it. Each handler hands the validated body to one service and wraps the result in ok.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { createBuyerOrder } from '../../services/order/create-order.ts'
import { payOrder } from '../../services/order/pay-order.ts'
import { sellerRuleFor } from '../../services/order/payment-rule.ts'
import { orderCreate, orderPay, paymentRuleFind } from '../../../../common/wire/checkout.ts'
import { memberScope } from '../shared/replies.ts'

/** Checkout: the seller's trade rule, the order placed, and its payment. */
export default async function orderCreateRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // The rule is looked up from the body alone; the signed-in member plays no part in the lookup.
    app.post(paymentRuleFind.url, { schema: paymentRuleFind.schema }, async (request) =>
      ok(sellerRuleFor(app.db, request.body)),
    )

    app.post(orderCreate.url, { schema: orderCreate.schema }, async (request) =>
      ok(createBuyerOrder(app.db, memberOf(request), request.body)),
    )

    app.post(orderPay.url, { schema: orderPay.schema }, async (request) =>
      ok(payOrder(app.db, memberOf(request), request.body)),
    )
  })
}
