/*
 * Lists a member's orders as buyer or seller, with the query's role choosing the side. The handler
 * normalises the query into one filter, which then serves both as the key of a kept reply and as
 * the input of listOrders.
 */
import type { FastifyInstance } from 'fastify'
import { memberOf } from '../../plugins/auth.ts'
import { listOrders } from '../../db/repos/order/queries.ts'
import { statusFilter } from '../../services/order/order-input.ts'
import { orderList } from '../../../../common/wire/order.ts'
import { memberScope } from '../shared/replies.ts'
import { sendKept } from '../shared/kept-reply.ts'
import { ordersStamp } from '../../db/repos/keep/stamps.ts'

export default async function orderListRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(orderList.url, { schema: orderList.schema }, async (request, reply) => {
      const { role, orderStatus, name, current, pageSize } = request.query
      const { memberId } = memberOf(request)
      const filter = {
        side: role,
        memberId,
        // 0 is what a list opened without a status tab sends: every state, like the empty text.
        status: statusFilter(orderStatus) || undefined,
        name: name.trim(),
        current,
        pageSize,
      }
      // The key holds the memberId, so two members never share one. Because name is trimmed first,
      // ' steel ' and 'steel' give the same key, and an undefined status is left out of the JSON.
      return sendKept(app.db, reply, 'orders', JSON.stringify(filter), ordersStamp(app.db, memberId), () =>
        listOrders(app.db, filter),
      )
    })
  })
}
