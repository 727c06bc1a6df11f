/*
 * Offers the buyer's actions on an order: payment types, receipt check and confirmation,
 * cancelling, and ordering again. Each handler is a thin step that takes the orderId from the
 * request and the member from memberOf, then leaves the rules to a service. Refusals have to come
 * from those services as throws, since the handlers wrap whatever returns in ok.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { orderPayTypes as payTypesOf } from '../../services/order/pay-types.ts'
import { confirmReceipt, receiptCheck as receiptCheckOf } from '../../services/order/receipt.ts'
import { cancelOrder } from '../../services/order/cancel-order.ts'
import { requiredText } from '../../services/order/order-input.ts'
import { orderAgain } from '../../services/cart/reorder.ts'
import {
  orderCancel,
  orderPayTypes,
  receiptCheck,
  receiptConfirm,
  reorder,
} from '../../../../common/wire/order.ts'
import { memberScope } from '../shared/replies.ts'

/** What the buyer does with an order: pay it, take it in, cancel it, order its goods again. */
export default async function orderBuyer(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(orderPayTypes.url, { schema: orderPayTypes.schema }, async (request) =>
      ok(payTypesOf(app.db, request.query.orderId, memberOf(request).memberId)),
    )

    app.get(receiptCheck.url, { schema: receiptCheck.schema }, async (request) =>
      ok(receiptCheckOf(app.db, request.query.orderId, memberOf(request).memberId)),
    )

    app.post(receiptConfirm.url, { schema: receiptConfirm.schema }, async (request) => {
      const { orderId, batchNo } = request.body
      // The batch number is trimmed here, so blanks around a pasted value do not count as part of
      // it.
      return ok(confirmReceipt(app.db, orderId, batchNo.trim(), memberOf(request).memberId))
    })

    app.post(orderCancel.url, { schema: orderCancel.schema }, async (request) => {
      // The reason is settled before cancelOrder runs, so a throw from requiredText leaves the
      // order as it was.
      const reason = requiredText(request.body.reason, '请输入作废原因')
      cancelOrder(app.db, request.body.orderId, memberOf(request).memberId, reason)
      return ok()
    })

    // Passes the whole signed-in member, unlike the other actions here, which need only the
    // memberId.
    app.post(reorder.url, { schema: reorder.schema }, async (request) =>
      ok(orderAgain(app.db, memberOf(request), request.body.orderId)),
    )
  })
}
