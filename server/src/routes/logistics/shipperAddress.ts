/*
 * Answers signed-in members with what warehouse returns for the id in the query; the member's own
 * id plays no part in the lookup.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { warehouse } from '../../services/freight/warehouse.ts'
import { shipperAddress } from '../../../../common/wire/freight.ts'
import { memberScope } from '../shared/replies.ts'

export default async function shipperAddresses(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(shipperAddress.url, { schema: shipperAddress.schema }, async (request) =>
      ok(warehouse(app.db, request.query.id)),
    )
  })
}
