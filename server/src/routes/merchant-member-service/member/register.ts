/*
 * Serves the steps that lead to a new account: checking a phone, sending a code to it, and
 * registering. The handlers hang on the plain typed instance instead of memberScope and never read
 * a signed-in member.
 */
import type { FastifyInstance } from 'fastify'
import { phoneCheck, registration, registrationSms } from '../../../../../common/wire/member.ts'
import { ok } from '../../../plugins/envelope.ts'
import { checkPhoneFree, register, sendRegistrationCode } from '../../../services/member/registration.ts'
import { limited } from '../../shared/limits.ts'
import { typed } from '../../shared/replies.ts'

export default async function memberRegister(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get(phoneCheck.url, { config: limited(app, 30), schema: phoneCheck.schema }, async (request) => {
    // The result is not used, so a refusal can reach the client only as a throw; a normal return
    // leads to the empty ok().
    checkPhoneFree(app, request.query)
    return ok()
  })

  app.post(
    registrationSms.url,
    { config: limited(app, 5), schema: registrationSms.schema },
    async (request) => {
      await sendRegistrationCode(app, request.body, request.ip)
      return ok()
    },
  )

  app.post(registration.url, { config: limited(app, 10), schema: registration.schema }, async (request) => {
    await register(app, request.body)
    return ok()
  })
}
