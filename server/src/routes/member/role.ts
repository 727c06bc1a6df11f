/*
 * Answers the roles of the signed-in user's company with their rights; the member id comes from
 * the session, and the query is passed on to rolesWithRights as it stands.
 */
import type { FastifyInstance } from 'fastify'
import { rolePage } from '../../../../common/wire/staff.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import { rolesWithRights } from '../../services/staff/roles.ts'
import { memberScope } from '../shared/replies.ts'

export default async function memberRole(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(rolePage.url, { schema: rolePage.schema }, async (request) =>
      ok(rolesWithRights(app.db, memberOf(request).memberId, request.query)),
    )
  })
}
