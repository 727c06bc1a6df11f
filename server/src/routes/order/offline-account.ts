import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { offlineAccount } from '../../db/repos/order/payment-rules.ts'
import { idField } from '../shared/fields.ts'

const offlineQuery = {
  type: 'object',
  required: ['type', 'memberId'],
  properties: { type: { type: 'integer', minimum: 0, maximum: 99 }, memberId: idField, roleId: idField },
} as const

type OfflineQuery = { type: number; memberId: number; roleId?: number }

export default async function orderMemberPayment(app: FastifyInstance) {
  // The seller's bank account for offline transfers; `parameters` is null when it keeps none for the fund mode.
  app.get<{ Querystring: OfflineQuery }>(
    '/order/member/payment/parameter/offline',
    { preHandler: app.requireMember, schema: { querystring: offlineQuery } },
    async (request) =>
      ok({ parameters: offlineAccount(app.db, request.query.memberId, request.query.type) ?? null }),
  )
}
