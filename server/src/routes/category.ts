import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { categoryTree } from '../db/repos/catalog/categories.ts'
import { idField } from './shared/fields.ts'

export default async function templateCategory(app: FastifyInstance) {
  // One marketplace, one category template: the client always asks for template 1 of shop 1.
  app.get(
    '/template/web/categoryWeb/findEnterpriseCategoryTree',
    { schema: { querystring: { type: 'object', properties: { templateId: idField } } } },
    async () => ok(categoryTree(app.db)),
  )
}
