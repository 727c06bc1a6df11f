import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { AppError } from '../../errors.ts'
import { findUserByPhone } from '../../db/repos/member/members.ts'
import { smsPepper, useSmsCode } from '../../db/repos/member/sms.ts'
import { limited } from './limits.ts'
import { countryCodeField, countryCodeOf, mobileOf, phoneField, smsCodeField, smsCodeOf } from './fields.ts'
import { refuseUnlessOk, sendSmsCode } from './sms-code.ts'
import { signIn } from './sign-in.ts'
import { noneReply, signedInReply } from './replies.ts'
import { typed } from '../shared/replies.ts'

const NOT_REGISTERED = '该手机号尚未注册，请先注册'

export default async function memberSms(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.post(
    '/member/sms/code',
    {
      config: limited(app, 5),
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          additionalProperties: false,
          properties: { phone: phoneField, countryCode: countryCodeField },
        },
        response: noneReply,
      },
    },
    async (request) => {
      const phone = mobileOf(request.body.phone)
      const countryCode = countryCodeOf(request.body.countryCode)
      if (!findUserByPhone(app.db, countryCode, phone)) throw new AppError(NOT_REGISTERED)
      await sendSmsCode(app, { purpose: 'login', countryCode, phone }, request.ip)
      return ok()
    },
  )

  app.post(
    '/member/sms/login',
    {
      config: limited(app, 10),
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'smsCode'],
          additionalProperties: false,
          properties: { phone: phoneField, smsCode: smsCodeField, countryCode: countryCodeField },
        },
        response: signedInReply,
      },
    },
    async (request) => {
      const phone = mobileOf(request.body.phone)
      const code = smsCodeOf(request.body.smsCode)
      const countryCode = countryCodeOf(request.body.countryCode)
      const user = findUserByPhone(app.db, countryCode, phone)
      if (!user) throw new AppError(NOT_REGISTERED)
      const pepper = await smsPepper(app.config.dataDir)
      refuseUnlessOk(useSmsCode(app.db, pepper, { purpose: 'login', countryCode, phone }, code))
      return ok(signIn(app, user))
    },
  )
}
