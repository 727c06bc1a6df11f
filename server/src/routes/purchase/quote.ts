/*
 * Lists quotes and stated intentions for the signed-in member, whose id comes from the request's
 * sign-in and limits both queries. Each handler turns the query's text codes into what the
 * repository takes, and both replies share one page schema.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { intentionRows, quoteRows } from '../../db/repos/trade/quotes.ts'
import { memberScope, replyOf } from '../shared/replies.ts'
import { intentionQuery, quotePage, quoteQuery } from './schemas.ts'

const GIVEN = '2'

/** The quotes a member gave or received on both kinds of post, and the posts he stated an intention on. */
export async function quoteRoutes(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    app.get(
      '/purchase/purchase/goods/quote/list',
      { schema: { querystring: quoteQuery, response: replyOf(quotePage) } },
      async (request) => {
        const { type, status, current, pageSize } = request.query
        // The query schema admits only "1" and "2", so anything but GIVEN here means "1".
        const side = type === GIVEN ? 'given' : 'received'
        // An absent or empty status becomes undefined, while "1" becomes 1.
        return ok(
          quoteRows(app.db, side, memberOf(request).memberId, Number(status) || undefined, {
            current,
            pageSize,
          }),
        )
      },
    )

    app.get(
      '/purchase/purchase/goods/intention/list',
      { schema: { querystring: intentionQuery, response: replyOf(quotePage) } },
      async (request) => {
        const { intention, current, pageSize } = request.query
        // Zero is a real choice here, so "0" must stay 0; the `|| undefined` used for the status
        // above would lose it.
        return ok(intentionRows(app.db, memberOf(request).memberId, Number(intention), { current, pageSize }))
      },
    )
  })
}
