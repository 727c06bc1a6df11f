/*
 * Serves the buyer's steps on an order: the ways to pay it, the look at what is to be received,
 * the receipt itself and the cancelling. The handlers tidy the text they are sent and leave the
 * rest to the repository functions. Each call passes the order id before the member id, so take
 * care not to swap them.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { orderPayTypes } from '../../db/repos/order/pay-types.ts'
import { confirmReceipt, receiptCheck } from '../../db/repos/order/receipt.ts'
import { cancelOrder } from '../../db/repos/order/cancel.ts'
import { idField } from '../shared/fields.ts'
import { orderIdQuery, requiredText } from './fields.ts'
import { memberScope } from '../shared/replies.ts'
import { noneReply } from '../member/replies.ts'
import { payWaysReply, receiptCheckReply, receiptReply } from './replies.ts'

export default async function orderBuyer(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/buyer/validate/pay/type',
      { schema: { querystring: orderIdQuery, response: payWaysReply } },
      async (request) => ok(orderPayTypes(app.db, request.query.orderId, memberOf(request).memberId)),
    )

    app.get(
      '/order/buyer/validate/receive/detail',
      { schema: { querystring: orderIdQuery, response: receiptCheckReply } },
      async (request) => ok(receiptCheck(app.db, request.query.orderId, memberOf(request).memberId)),
    )

    app.post(
      '/order/buyer/validate/receive/confirm',
      {
        schema: {
          body: {
            type: 'object',
            required: ['orderId', 'batchNo'],
            additionalProperties: false,
            properties: { orderId: idField, batchNo: { type: 'string', maxLength: 40 } },
          },
          response: receiptReply,
        },
      },
      async (request) => {
        // The schema sets no minimum length and is applied before the trim: " B1 " reaches
        // confirmReceipt as "B1", and a batchNo of spaces reaches it as the empty text.
        const { orderId, batchNo } = request.body
        return ok(confirmReceipt(app.db, orderId, batchNo.trim(), memberOf(request).memberId))
      },
    )

    app.post(
      '/order/buyer/cancel',
      {
        schema: {
          body: {
            type: 'object',
            required: ['orderId', 'reason'],
            additionalProperties: false,
            properties: { orderId: idField, reason: { type: 'string', maxLength: 200 } },
          },
          response: noneReply,
        },
      },
      async (request) => {
        // This has to come before cancelOrder: a reason of three spaces passes the schema but
        // throws here, while the order is still untouched. cancelOrder gets the trimmed text.
        const reason = requiredText(request.body.reason, '请输入作废原因')
        cancelOrder(app.db, request.body.orderId, memberOf(request).memberId, reason)
        return ok()
      },
    )
  })
}
