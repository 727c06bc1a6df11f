/*
 * Lets a signed-in member read the latest upgrade request and send a new one. Both routes sit
 * inside memberScope, and the read is keyed by the memberId of the session, not by a query field.
 */
import type { FastifyInstance } from 'fastify'
import { upgradeRequest, upgradeState } from '../../../../../../common/wire/member.ts'
import { latestUpgrade } from '../../../../db/repos/member/upgrade.ts'
import { memberOf } from '../../../../plugins/auth.ts'
import { ok } from '../../../../plugins/envelope.ts'
import { requestUpgrade } from '../../../../services/member/upgrade.ts'
import { memberScope } from '../../../shared/replies.ts'

/** A person member sends the enterprise part of a registration; the operator's review makes it an enterprise. */
export default async function memberUpgrade(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(upgradeState.url, { schema: upgradeState.schema }, async (request) =>
      ok(latestUpgrade(app.db, memberOf(request).memberId)),
    )

    app.post(upgradeRequest.url, { schema: upgradeRequest.schema }, async (request) => {
      // The reply carries no data, so a client that wants the resulting state asks the GET route
      // for it.
      requestUpgrade(app.db, request, request.body)
      return ok()
    })
  })
}
