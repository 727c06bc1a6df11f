import type { FastifyInstance } from 'fastify'
import { operationPage } from '../../../../common/wire/staff.ts'
import { operationPage as pageOf } from '../../db/repos/staff/operation-records.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import { memberScope } from '../shared/replies.ts'

// 操作记录: who changed the company's users, its collection account or its shop, and when.
export default async function memberOperation(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(operationPage.url, { schema: operationPage.schema }, async (request) =>
      ok(pageOf(app.db, memberOf(request).memberId, request.query)),
    )
  })
}
