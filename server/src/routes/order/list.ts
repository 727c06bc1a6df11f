/*
 * Answers the order list of a member, as buyer or as seller, and the details of one order. The
 * list handler turns raw query text into the filter that listOrders expects; both queries get the
 * member id from memberOf(request).
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { notFound } from '../../errors.ts'
import { listOrders, orderDetails } from '../../db/repos/order/queries.ts'
import { pageFields } from '../shared/fields.ts'
import { orderIdQuery, statusFilter } from './fields.ts'
import { memberScope } from '../shared/replies.ts'
import { orderDetailsReply, orderPageReply } from './replies.ts'

export default async function orderList(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/order/app/page',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['role'],
            properties: {
              role: { type: 'string', enum: ['buyer', 'seller'] },
              orderStatus: { type: 'string', maxLength: 3, pattern: '^\\d{0,3}$', default: '' },
              name: { type: 'string', maxLength: 50, default: '' },
              ...pageFields,
            },
          },
          response: orderPageReply,
        },
      },
      async (request) => {
        // The schema defaults give `orderStatus` and `name` an empty text when they are not sent,
        // so the trim below needs no check. For the status, "12" becomes 12, while "", "0" and
        // "000" all end as undefined.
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

    app.get(
      '/order/common/detail',
      { schema: { querystring: orderIdQuery, response: orderDetailsReply } },
      async (request) => {
        // Whatever makes orderDetails return nothing gets the same not-found answer, so the client
        // is not told the reason.
        const details = orderDetails(app.db, request.query.orderId, memberOf(request).memberId)
        if (!details) throw notFound('订单')
        return ok(details)
      },
    )
  })
}
