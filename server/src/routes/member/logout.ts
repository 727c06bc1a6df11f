import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { endSession } from '../../db/repos/member/sessions.ts'
import { noQuery } from './fields.ts'
import { done, typed } from '../shared/replies.ts'

export default async function memberLogout(fastify: FastifyInstance) {
  const app = typed(fastify)

  // Open to anyone: a token that has already ended signs out as well, and the phone forgets it either way.
  app.post('/member/login/logout', { schema: { querystring: noQuery, response: done } }, async (request) => {
    if (request.member) endSession(app.db, request.member.tokenHash)
    return ok(true)
  })
}
