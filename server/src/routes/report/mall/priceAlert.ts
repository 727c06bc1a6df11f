/*
 * Lists, saves and deletes price alerts inside one member scope. The services do the work and
 * always receive the member id from the request, so a body cannot name another member. Both writes
 * reply with true once the service has returned.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import { memberScope } from '../../shared/replies.ts'
import { priceAlertDelete, priceAlertList, priceAlertSave } from '../../../../../common/wire/price-alert.ts'
import { memberAlerts, removePriceAlert, setPriceAlert } from '../../../services/price-index/price-alerts.ts'

/** The member's price alerts on the spice price index. */
export default async function priceAlerts(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.route({
      ...priceAlertList,
      handler: async (request) => ok(memberAlerts(app.db, memberOf(request).memberId)),
    })

    app.route({
      ...priceAlertSave,
      handler: async (request) => {
        setPriceAlert(app.db, memberOf(request).memberId, request.body)
        return ok(true)
      },
    })

    app.route({
      ...priceAlertDelete,
      handler: async (request) => {
        // The alert id comes from the client, so the member id goes with it to tell the service
        // whose alert is meant.
        removePriceAlert(app.db, memberOf(request).memberId, request.body.id)
        return ok(true)
      },
    })
  })
}
