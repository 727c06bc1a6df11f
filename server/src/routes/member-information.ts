/*
 * Returns the base details held for the signed-in user, as a single read-only route. The handler
 * looks the record up by the user id of the sign-in and passes it on whole, leaving the reply
 * schema to name the fields the client gets.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { notFound } from '../errors.ts'
import { abilityRecord } from '../db/repos/ability/detail.ts'
import { noQuery } from './member/fields.ts'
import { envelopeOf, memberScope } from './shared/replies.ts'

const text = { type: 'string' } as const

const abilityReply = envelopeOf({
  type: 'object',
  additionalProperties: false,
  properties: {
    name: text,
    phone: text,
    accountType: { type: 'integer' },
    companyName: text,
    unifiedCode: text,
    registeredCapital: text,
    establishmentDate: text,
    companyAddress: text,
    legalPersonPhone: text,
    legalName: text,
    legalIdCard: text,
    contactAddress: text,
    identity: text,
  },
})

export default async function memberAbility(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/member/ability/info/base/detail',
      { schema: { querystring: noQuery, response: { 200: abilityReply } } },
      async (request) => {
        const record = abilityRecord(app.db, memberOf(request).userId)
        // A user without a record gets a not-found error here, so ok is never called with an empty
        // value.
        if (!record) throw notFound('用户信息')
        return ok(record)
      },
    )
  })
}
