import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { listUnits } from '../db/repos/catalog/units.ts'
import { noQuery } from './member/fields.ts'

export default async function productUnit(app: FastifyInstance) {
  app.get('/product/select/getSelectCNUnit', { schema: { querystring: noQuery } }, async () =>
    ok(listUnits(app.db)),
  )
}
