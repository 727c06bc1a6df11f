/*
 * Reads the credit parameter that applies between the signed-in member and the parent member and
 * role named in the query.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { memberCredit as creditOf } from '../../db/repos/order/payment-rules.ts'
import { memberCredit } from '../../../../common/wire/cart.ts'
import { memberScope } from '../shared/replies.ts'

export default async function credit(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(memberCredit.url, { schema: memberCredit.schema }, async (request) => {
      const { parentMemberId, parentMemberRoleId } = request.query
      // The client chooses only the parent pair; the session supplies the last id.
      return ok({
        parameter: creditOf(app.db, parentMemberId, parentMemberRoleId, memberOf(request).memberId),
      })
    })
  })
}
