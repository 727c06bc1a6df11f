import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { notFound } from '../../errors.ts'
import { quoteComparison } from '../../db/repos/trade/comparison.ts'
import { idOnly } from '../shared/fields.ts'
import { int, intOrNull, listOf, replyOf, row, str, memberScope } from '../shared/replies.ts'

const comparedQuote = row({
  inquiryId: int,
  responder: str,
  lastMessage: str,
  lastTime: int,
  status: int,
  intention: intOrNull,
})

const comparisonReply = replyOf(
  row({ id: int, goods: str, size: str, amount: str, unit: int, quotes: listOf(comparedQuote) }),
)

/** The quotes on one of the publisher's own purchase requests, side by side. */
export async function comparisonRoutes(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    app.get(
      '/purchase/purchase/goods/quote/compare',
      { schema: { querystring: idOnly, response: comparisonReply } },
      async (request) => {
        // Someone else's request answers as if it did not exist, so its quotes stay between its parties.
        const comparison = quoteComparison(app.db, memberOf(request).memberId, request.query.id)
        if (!comparison) throw notFound('信息')
        return ok(comparison)
      },
    )
  })
}
