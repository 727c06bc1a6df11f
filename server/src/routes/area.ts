import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { areaTree } from '../services/areas.ts'
import { noQuery } from './member/fields.ts'

export default async function manageArea(app: FastifyInstance) {
  app.get('/manage/area/all', { schema: { querystring: noQuery } }, async () => ok(areaTree()))
}
