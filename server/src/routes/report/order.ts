/*
 * Offers a seller's daily figures, monthly figures and orders of a month as three reads inside a
 * member scope. All three share one `figures` object, and the member id and the date or month are
 * passed with each call.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { tradeFigures } from '../../services/report/trade-figures.ts'
import { dailyFigures, monthlyFigures, monthOrders } from '../../../../common/wire/report.ts'
import { memberScope } from '../shared/replies.ts'

/** The trade figures of the signed-in seller's shop: a day with the week up to it, and a month. */
export default async function tradeReport(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // Built once when the routes are registered, not per request. The clock comes from the
    // configuration, so the figures can be run against another time source.
    const figures = tradeFigures(app.db, app.config.clock)

    app.get(dailyFigures.url, { schema: dailyFigures.schema }, async (request) =>
      ok(figures.daily(memberOf(request).memberId, request.query.date)),
    )

    app.get(monthlyFigures.url, { schema: monthlyFigures.schema }, async (request) =>
      ok(figures.monthly(memberOf(request).memberId, request.query.month)),
    )

    app.get(monthOrders.url, { schema: monthOrders.schema }, async (request) =>
      ok(figures.monthOrders(memberOf(request).memberId, request.query.month)),
    )
  })
}
