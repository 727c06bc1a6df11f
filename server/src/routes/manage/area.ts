/*
 * Serves the area tree straight from areaTree, which is given neither a database handle nor
 * anything from the request.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { areaTree } from '../../services/area/areas.ts'
import { typed } from '../shared/replies.ts'
import { areaTreeRead } from '../../../../common/wire/area.ts'

export default async function area(fastify: FastifyInstance) {
  typed(fastify).route({ ...areaTreeRead, handler: async () => ok(areaTree()) })
}
