import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { listOrders } from '../../db/repos/order/queries.ts'
import { statusFilter } from '../../services/order/order-input.ts'
import { orderList } from '../../../../common/wire/order.ts'
import { memberScope } from '../shared/replies.ts'

export default async function orderListRoutes(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(orderList.url, { schema: orderList.schema }, async (request) => {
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
    })
  })
}
