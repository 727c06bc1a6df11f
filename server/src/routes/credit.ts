/*
 * Tells the signed-in member which price factor a given seller grants him. The seller is named in
 * the query, the buyer only by the sign-in, so the call cannot ask for another buyer's factor.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { memberCredit } from '../db/repos/order/payment-rules.ts'
import { idField } from './shared/fields.ts'
import { memberScope, num, replyOf, row } from './shared/replies.ts'

const creditQuery = {
  type: 'object',
  required: ['parentMemberId', 'parentMemberRoleId'],
  properties: { parentMemberId: idField, parentMemberRoleId: idField },
} as const

export default async function credit(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    // The member price factor the seller (the "upper" member) grants the signed-in member.
    app.get(
      '/member/manage/upper/credit/param/get',
      { schema: { querystring: creditQuery, response: replyOf(row({ parameter: num })) } },
      async (request) => {
        const { parentMemberId, parentMemberRoleId } = request.query
        // The seller's member and role ids come first and the signed-in member last; swapped, the
        // lookup would ask for the factor granted in the opposite direction.
        return ok({
          parameter: memberCredit(app.db, parentMemberId, parentMemberRoleId, memberOf(request).memberId),
        })
      },
    )
  })
}
