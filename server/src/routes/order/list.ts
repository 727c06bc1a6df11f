import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { notFound } from '../../errors.ts'
import { listOrders, orderDetails } from '../../db/repos/order/queries.ts'
import type { OrderSide } from '../../db/repos/order/head.ts'
import { pageFields } from '../shared/fields.ts'
import { orderIdQuery, statusFilter } from './fields.ts'

interface PageQuery {
  role: OrderSide
  orderStatus: string
  name: string
  current: number
  pageSize: number
}

export default async function orderApp(app: FastifyInstance) {
  app.get<{ Querystring: PageQuery }>(
    '/order/app/page',
    {
      preHandler: app.requireMember,
      schema: {
        querystring: {
          type: 'object',
          required: ['role'],
          properties: {
            role: { type: 'string', enum: ['buyer', 'seller'] },
            orderStatus: { type: 'string', pattern: '^\\s*\\d{0,3}\\s*$', default: '' },
            name: { type: 'string', maxLength: 50, default: '' },
            ...pageFields,
          },
        },
      },
    },
    async (request) => {
      const { role, orderStatus, name, current, pageSize } = request.query
      return ok(
        listOrders(app.db, {
          side: role,
          memberId: memberOf(request).memberId,
          // 0 is what a list opened without a status tab sends: every state, like the empty text.
          status: statusFilter(orderStatus) || undefined,
          name: name.trim(),
          current,
          pageSize,
        }),
      )
    },
  )

  app.get<{ Querystring: { orderId: number } }>(
    '/order/common/detail',
    { preHandler: app.requireMember, schema: { querystring: orderIdQuery } },
    async (request) => {
      const details = orderDetails(app.db, request.query.orderId, memberOf(request).memberId)
      if (!details) throw notFound('订单')
      return ok(details)
    },
  )
}
