import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { categoryTree } from '../db/repos/catalog/categories.ts'
import { idField } from './shared/fields.ts'
import { int, listOf, replyOf, row, str, typed } from './shared/replies.ts'

// The tree is three levels deep; the third level's children list is always empty.
const node = <const C>(children: C) => row({ id: int, title: str, parentId: int, level: int, children })
const tree = listOf(node(listOf(node(listOf(node({ type: 'array', maxItems: 0 }))))))

export default async function category(fastify: FastifyInstance) {
  // One marketplace, one category template: the client always asks for template 1 of shop 1.
  typed(fastify).get(
    '/template/web/categoryWeb/findEnterpriseCategoryTree',
    {
      schema: {
        querystring: { type: 'object', properties: { templateId: idField } },
        response: replyOf(tree),
      },
    },
    async () => ok(categoryTree(fastify.db)),
  )
}
