/*
 * Returns the ability record of the signed-in user.
 */
import type { FastifyInstance } from 'fastify'
import { memberPapersRead } from '../../../../common/wire/member.ts'
import { abilityRecord } from '../../db/repos/ability/detail.ts'
import { notFound } from '../../errors.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import { memberScope } from '../shared/replies.ts'

export default async function memberAbility(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(memberPapersRead.url, { schema: memberPapersRead.schema }, async (request) => {
      // The lookup goes by userId, not by the memberId most member routes use.
      const record = abilityRecord(app.db, memberOf(request).userId)
      // A user without a record gets the not-found error instead of an empty answer.
      if (!record) throw notFound('用户信息')
      return ok(record)
    })
  })
}
