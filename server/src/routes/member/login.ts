/*
 * Handles a session after sign-in: ending it, reading the member record again and switching role.
 * Sign-out is registered outside memberScope, so it still answers when the request carries no
 * member; the other two sit inside it and rely on memberOf.
 */
import type { FastifyInstance } from 'fastify'
import { memberRefresh, roleSwitch, signOut } from '../../../../common/wire/member.ts'
import { memberRecord } from '../../db/repos/member/members.ts'
import { endSession } from '../../db/repos/member/sessions.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import { switchRole } from '../../services/member/session.ts'
import { memberScope, typed } from '../shared/replies.ts'

export default async function memberSession(fastify: FastifyInstance) {
  // Open to anyone: a token that has already ended signs out as well, and the phone forgets it either way.
  typed(fastify).post(signOut.url, { schema: signOut.schema }, async (request) => {
    if (request.member) {
      endSession(fastify.db, request.member.tokenHash)
      // The same token hash that ends the stored session also ends the live streams kept under it.
      fastify.liveStreams.endSession(request.member.tokenHash)
    }
    return ok(true)
  })

  await memberScope(fastify, (app) => {
    app.get(memberRefresh.url, { schema: memberRefresh.schema }, async (request) => {
      const member = memberOf(request)
      // Read from the database on each call, for the user and role of this session.
      return ok(memberRecord(app.db, member.userId, member.roleId))
    })

    app.post(roleSwitch.url, { schema: roleSwitch.schema }, async (request) =>
      ok(switchRole(app, memberOf(request), request.body.memberRoleId)),
    )
  })
}
