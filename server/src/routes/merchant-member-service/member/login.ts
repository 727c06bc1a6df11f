/*
 * Signs a member in by password, outside memberScope because the caller has no session yet. The
 * route is limited to 10, and signIn also receives the client's address.
 */
import type { FastifyInstance } from 'fastify'
import { passwordSignIn } from '../../../../../common/wire/member.ts'
import { ok } from '../../../plugins/envelope.ts'
import { passwordSignIn as signIn } from '../../../services/member/sign-in.ts'
import { limited } from '../../shared/limits.ts'
import { typed } from '../../shared/replies.ts'

export default async function passwordLogin(fastify: FastifyInstance) {
  const app = typed(fastify)
  app.post(passwordSignIn.url, { config: limited(app, 10), schema: passwordSignIn.schema }, async (request) =>
    ok(await signIn(app, request.body, request.ip)),
  )
}
