/*
 * Serves the signed-in member a page of operation records, newest state read straight from the
 * repository on each request and keyed by the session's memberId.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { operationPage } from '../db/repos/staff/operation-records.ts'
import { pageOnly } from './shared/fields.ts'
import { int, memberScope, pagedOf, replyOf, row, str } from './shared/replies.ts'

/**
 * One record as the reply schema declares it; a field added to the query result has to be named
 * here too.
 */
const operationReply = row({
  id: int,
  action: str,
  actionName: str,
  detail: str,
  operatorName: str,
  operatorAccount: str,
  createTime: str,
})

// 操作记录: who changed the company's users, its collection account or its shop, and when.
export default async function operationRecord(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/member/operation/page',
      { schema: { querystring: pageOnly, response: replyOf(pagedOf(operationReply)) } },
      async (request) => ok(operationPage(app.db, memberOf(request).memberId, request.query)),
    )
  })
}
