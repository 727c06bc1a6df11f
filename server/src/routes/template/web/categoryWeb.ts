/*
 * Answers the category tree in the success envelope, reading it from the repository on each
 * request, with no member scope around it.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../../plugins/envelope.ts'
import { categoryTree } from '../../../db/repos/catalog/categories.ts'
import { typed } from '../../shared/replies.ts'
import { categoryTreeRead } from '../../../../../common/wire/catalog.ts'

export default async function categoryWeb(fastify: FastifyInstance) {
  typed(fastify).route({ ...categoryTreeRead, handler: async () => ok(categoryTree(fastify.db)) })
}
