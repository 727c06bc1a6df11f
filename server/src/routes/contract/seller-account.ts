import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { envelopeOf, row, str, typed } from '../shared/replies.ts'
import { sellerAccount } from '../../db/repos/contract/seller-account.ts'

/** The bank account a new contract's form starts from: the seller's own collection account. */
export function sellerAccountRoutes(scope: FastifyInstance) {
  const app = typed(scope)

  app.get(
    '/contract/manage/getPaymentAccount',
    {
      schema: {
        querystring: { type: 'object' },
        response: { 200: envelopeOf(row({ bank: str, cardNO: str })) },
      },
    },
    async (request) => ok(sellerAccount(app.db, memberOf(request).memberId)),
  )
}
