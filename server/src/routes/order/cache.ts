/*
 * Keeps, returns and removes a value that the client stores under a key of its own choosing. The
 * three routes share that key, and each passes the session's memberId with it, so a key is meant
 * within one member and not across members.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { removeCachedOrder } from '../../db/repos/order/cache.ts'
import { keepPendingOrder, pendingOrder } from '../../services/order/pending-order.ts'
import { orderCacheDelete, orderCacheGet, orderCacheSet } from '../../../../common/wire/checkout.ts'
import { memberScope } from '../shared/replies.ts'

export default async function orderCache(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post(orderCacheSet.url, { schema: orderCacheSet.schema }, async (request) => {
      // Storing goes through the service, while removing calls the repository directly; a rule on
      // values belongs in the service.
      keepPendingOrder(app.db, memberOf(request).memberId, request.body.key, request.body.value)
      return ok(true)
    })

    app.get(orderCacheGet.url, { schema: orderCacheGet.schema }, async (request) =>
      ok(pendingOrder(app.db, memberOf(request).memberId, request.query.key)),
    )

    app.post(orderCacheDelete.url, { schema: orderCacheDelete.schema }, async (request) => {
      removeCachedOrder(app.db, memberOf(request).memberId, request.body.key)
      return ok(true)
    })
  })
}
