/*
 * Signs a member in by text message in two calls: the first sends a code, the second answers with
 * the result of signing in. Sending has the tighter limit, 5 against 10.
 */
import type { FastifyInstance } from 'fastify'
import { signInSms, smsSignIn } from '../../../../common/wire/member.ts'
import { ok } from '../../plugins/envelope.ts'
import { sendSignInCode, smsSignIn as signIn } from '../../services/member/sign-in.ts'
import { limited } from '../shared/limits.ts'
import { typed } from '../shared/replies.ts'

export default async function memberSms(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(signInSms.url, { config: limited(app, 5), schema: signInSms.schema }, async (request) => {
    await sendSignInCode(app, request.body, request.ip)
    return ok()
  })

  app.post(smsSignIn.url, { config: limited(app, 10), schema: smsSignIn.schema }, async (request) =>
    ok(await signIn(app, request.body)),
  )
}
