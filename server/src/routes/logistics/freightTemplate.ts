/*
 * Prices freight for the signed-in member: the shared wire schema checks the query, then
 * freightYuan works out the answer from it, the database and the member id.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { freightYuan } from '../../services/freight/freight-price.ts'
import { freightPrice } from '../../../../common/wire/freight.ts'
import { memberScope } from '../shared/replies.ts'

export default async function freightTemplate(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(freightPrice.url, { schema: freightPrice.schema }, async (request) =>
      ok(freightYuan(app.db, memberOf(request).memberId, request.query)),
    )
  })
}
