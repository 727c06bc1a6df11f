import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { memberOf } from '../../../plugins/auth.ts'
import { intentionList, quoteCompare, quoteList } from '../../../../../common/wire/trade-board.ts'
import { intentionRows, quoteRows } from '../../../db/repos/trade/quotes.ts'
import { compareQuotes } from '../../../services/trade/compare-quotes.ts'
import { boardRoutes } from '../../shared/trade-board.ts'
import { memberScope } from '../../shared/replies.ts'

const GIVEN = '2'

/**
 * Purchase requests on the trade board, and under their path the quotes a member gave or received on
 * both kinds of post, the posts he stated an intention on, and the comparison of a request's quotes.
 */
export default async function purchaseBoard(plain: FastifyInstance) {
  await boardRoutes(plain, 'purchase')

  await memberScope(plain, (app) => {
    app.get(quoteList.url, { schema: quoteList.schema }, async (request) => {
      const { type, status, current, pageSize } = request.query
      const side = type === GIVEN ? 'given' : 'received'
      const page = { current, pageSize }
      return ok(quoteRows(app.db, side, memberOf(request).memberId, Number(status) || undefined, page))
    })

    app.get(intentionList.url, { schema: intentionList.schema }, async (request) => {
      const { intention, current, pageSize } = request.query
      return ok(intentionRows(app.db, memberOf(request).memberId, Number(intention), { current, pageSize }))
    })

    app.get(quoteCompare.url, { schema: quoteCompare.schema }, async (request) =>
      ok(compareQuotes(app.db, memberOf(request).memberId, request.query.id)),
    )
  })
}
