import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { memberCredit } from '../db/repos/order/payment-rules.ts'
import { idField } from './shared/fields.ts'

const creditQuery = {
  type: 'object',
  required: ['parentMemberId', 'parentMemberRoleId'],
  properties: { parentMemberId: idField, parentMemberRoleId: idField },
} as const

type CreditQuery = { parentMemberId: number; parentMemberRoleId: number }

export default async function memberManageCredit(app: FastifyInstance) {
  // The member price factor the seller (the "upper" member) grants the signed-in member.
  app.get<{ Querystring: CreditQuery }>(
    '/member/manage/upper/credit/param/get',
    { preHandler: app.requireMember, schema: { querystring: creditQuery } },
    async (request) => {
      const { parentMemberId, parentMemberRoleId } = request.query
      return ok({
        parameter: memberCredit(app.db, parentMemberId, parentMemberRoleId, memberOf(request).memberId),
      })
    },
  )
}
