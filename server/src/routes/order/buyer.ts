import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { orderPayTypes } from '../../db/repos/order/pay-types.ts'
import { confirmReceipt, receiptCheck } from '../../db/repos/order/receipt.ts'
import { cancelOrder } from '../../db/repos/order/cancel.ts'
import { idField } from '../shared/fields.ts'
import { orderIdQuery, requiredText } from './fields.ts'

type OrderIdQuery = { Querystring: { orderId: number } }

export default async function orderBuyer(app: FastifyInstance) {
  app.get<OrderIdQuery>(
    '/order/buyer/validate/pay/type',
    { preHandler: app.requireMember, schema: { querystring: orderIdQuery } },
    async (request) => ok(orderPayTypes(app.db, request.query.orderId, memberOf(request).memberId)),
  )

  app.get<OrderIdQuery>(
    '/order/buyer/validate/receive/detail',
    { preHandler: app.requireMember, schema: { querystring: orderIdQuery } },
    async (request) => ok(receiptCheck(app.db, request.query.orderId, memberOf(request).memberId)),
  )

  app.post<{ Body: { orderId: number; batchNo: string } }>(
    '/order/buyer/validate/receive/confirm',
    {
      preHandler: app.requireMember,
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'batchNo'],
          additionalProperties: false,
          properties: { orderId: idField, batchNo: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const { orderId, batchNo } = request.body
      return ok(confirmReceipt(app.db, orderId, batchNo.trim(), memberOf(request).memberId))
    },
  )

  app.post<{ Body: { orderId: number; reason: string } }>(
    '/order/buyer/cancel',
    {
      preHandler: app.requireMember,
      schema: {
        body: {
          type: 'object',
          required: ['orderId', 'reason'],
          additionalProperties: false,
          properties: { orderId: idField, reason: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const reason = requiredText(request.body.reason, '请输入作废原因')
      cancelOrder(app.db, request.body.orderId, memberOf(request).memberId, reason)
      return ok()
    },
  )
}
