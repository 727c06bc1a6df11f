/*
 * Registers a new member through three routes: one checks that a phone is free, one sends a code
 * to it, and one creates the member with that code. Each route can be called on its own, so the
 * phone is checked again in all of them. The last route does its form checks and the slow password
 * hashing first, then uses up the code and inserts the member in one short database transaction.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { AppError } from '../../errors.ts'
import { hashPassword } from '../../services/passwords.ts'
import { phoneRegistered } from '../../db/repos/member/members.ts'
import { insertMember } from '../../db/repos/member/register.ts'
import { smsPepper, useSmsCode, type CodeVerdict } from '../../db/repos/member/sms.ts'
import { claimUploads, ownPicture } from '../../db/repos/upload/uploads.ts'
import { decryptCredential } from '../../services/credential-key.ts'
import { limited } from './limits.ts'
import {
  countryCodeField,
  countryCodeOf,
  mobileOf,
  passwordOf,
  phoneField,
  sealedField,
  smsCodeField,
  smsCodeOf,
} from './fields.ts'
import { refuseUnlessOk, sendSmsCode } from './sms-code.ts'
import { detailFor, detailSchema, identityOf, identityField } from './registration-form.ts'
import { noneReply } from './replies.ts'
import { typed } from '../shared/replies.ts'

const TAKEN = '该手机号已注册，请直接登录'
const BASE = '/merchant-member-service/member/register'

/**
 * identity may be absent as far as the schema goes; identityOf then refuses it with a message
 * meant for the user.
 */
const registerSchema = {
  type: 'object',
  required: ['phone', 'smsCode', 'password', 'typeId', 'detail'],
  additionalProperties: false,
  properties: {
    phone: phoneField,
    smsCode: smsCodeField,
    password: sealedField,
    typeId: { type: 'integer', enum: [1, 2] },
    identity: identityField,
    countryCode: countryCodeField,
    registerSource: { type: 'integer', minimum: 0, maximum: 1000, default: 0 },
    detail: detailSchema,
  },
} as const

export default async function memberRegister(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { dataDir } = app.config

  // Allows 30 calls per window while limits are on, against 5 for sending a code and 10 for
  // registering. None of the three passes a window, so the default of one minute applies.
  app.get(
    `${BASE}/phone/check`,
    {
      config: limited(app, 30),
      schema: {
        querystring: {
          type: 'object',
          required: ['phone'],
          properties: { phone: phoneField, countryCode: countryCodeField },
        },
        response: noneReply,
      },
    },
    async (request) => {
      const phone = mobileOf(request.query.phone)
      // The result is not needed; the call matters only if it throws.
      countryCodeOf(request.query.countryCode)
      if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
      return ok()
    },
  )

  app.post(
    `${BASE}/sms`,
    {
      config: limited(app, 5),
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          additionalProperties: false,
          properties: { phone: sealedField, countryCode: countryCodeField },
        },
        response: noneReply,
      },
    },
    async (request) => {
      // The phone arrives sealed here, so it has to be opened before mobileOf can check it.
      const phone = mobileOf(await decryptCredential(dataDir, request.body.phone, '手机号'))
      const countryCode = countryCodeOf(request.body.countryCode)
      // Comes before the sending, so a phone that is already registered gets no code.
      if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
      await sendSmsCode(app, { purpose: 'register', countryCode, phone }, request.ip)
      return ok()
    },
  )

  app.post(
    BASE,
    { config: limited(app, 10), schema: { body: registerSchema, response: noneReply } },
    async (request) => {
      const body = request.body
      const phone = mobileOf(body.phone)
      const code = smsCodeOf(body.smsCode)
      const countryCode = countryCodeOf(body.countryCode)
      // Caught before decryption, so that an empty password gets its own message.
      if (body.password === '') throw new AppError('请输入登录密码')
      const identity = identityOf(body.identity)
      const detail = detailFor(body.typeId, body.detail)
      // detailFor keeps a licence only for typeId 1; for typeId 2 the field is undefined and the
      // picture check is skipped.
      if (detail.business_license !== undefined) {
        // No member exists yet, so the picture is looked up under the owner 'registration'.
        // claimUploads is given the new member's id for it once the member is inserted.
        detail.business_license = ownPicture(app.db, 'registration', detail.business_license)
        if (!detail.business_license) throw new AppError('营业执照照片不存在，请重新上传')
      }
      const password = passwordOf(await decryptCredential(dataDir, body.password, '密码'))
      // An early answer that spares the hashing. It does not settle the matter, since another
      // request may take the phone during the wait below; the check is therefore repeated inside
      // the transaction.
      if (phoneRegistered(app.db, phone)) throw new AppError(TAKEN)
      // Everything that must be awaited is finished here, because the transaction function below
      // has to be synchronous.
      const [passwordHash, pepper] = await Promise.all([hashPassword(password), smsPepper(dataDir)])
      const target = { purpose: 'register' as const, countryCode, phone }
      // The code is used up only together with a member that was really created.
      const verdict = app.db
        .transaction((): CodeVerdict | 'taken' => {
          if (phoneRegistered(app.db, phone)) return 'taken'
          const checked = useSmsCode(app.db, pepper, target, code)
          if (checked === 'ok') {
            const memberId = insertMember(app.db, {
              typeId: body.typeId,
              identity,
              phone,
              countryCode,
              passwordHash,
              registerSource: body.registerSource,
              detail,
            })
            if (detail.business_license) claimUploads(app.db, memberId, [detail.business_license])
          }
          // A failed verdict is returned and not thrown, so the transaction commits and whatever
          // useSmsCode wrote about the failed try is kept. A throw in here would roll it back.
          return checked
        })
        .immediate()
      // 'taken' is not a verdict about the code, so it must be dealt with before refuseUnlessOk,
      // which has no message for it.
      if (verdict === 'taken') throw new AppError(TAKEN)
      refuseUnlessOk(verdict)
      return ok()
    },
  )
}
