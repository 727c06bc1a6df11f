/*
 * Looks up the account for offline transfers of the member named in the query. That member is the
 * seller, not the caller, which is why memberOf(request) is not used here.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { offlineAccount } from '../../db/repos/order/payment-rules.ts'
import { idField } from '../shared/fields.ts'
import { memberScope } from '../shared/replies.ts'
import { offlineAccountReply } from './replies.ts'

const offlineQuery = {
  type: 'object',
  required: ['type', 'memberId'],
  properties: { type: { type: 'integer', minimum: 0, maximum: 99 }, memberId: idField, roleId: idField },
} as const

export default async function offlineAccountRoutes(fastify: FastifyInstance) {
  // The missing account is turned into null because JSON has no undefined, and the reply schema
  // allows null or a list.
  await memberScope(fastify, (app) => {
    // The seller's bank account for offline transfers; `parameters` is null when it keeps none for the fund mode.
    app.get(
      '/order/member/payment/parameter/offline',
      { schema: { querystring: offlineQuery, response: offlineAccountReply } },
      async (request) =>
        ok({ parameters: offlineAccount(app.db, request.query.memberId, request.query.type) ?? null }),
    )
  })
}
