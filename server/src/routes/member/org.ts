/*
 * Answers the organisation tree of the signed-in user's company, looked up by memberId alone, so
 * it makes no difference which of its users asks.
 */
import type { FastifyInstance } from 'fastify'
import { orgTree } from '../../../../common/wire/staff.ts'
import { orgTree as treeOf } from '../../db/repos/staff/organisations.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import { memberScope } from '../shared/replies.ts'

export default async function memberOrg(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(orgTree.url, { schema: orgTree.schema }, async (request) =>
      ok(treeOf(app.db, memberOf(request).memberId)),
    )
  })
}
