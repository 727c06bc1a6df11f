/*
 * Serves help articles outside memberScope: a page filtered by title, and one article by its id.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { helpPage } from '../../db/repos/help/articles.ts'
import { helpArticleOf } from '../../services/help/help-articles.ts'
import { typed } from '../shared/replies.ts'
import { helpArticlePage, helpArticleRead } from '../../../../common/wire/help.ts'

export default async function contentHelpCenter(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.route({
    ...helpArticlePage,
    // Only the title is replaced, so a title of spaces searches as an empty one.
    handler: async (request) => ok(helpPage(app.db, { ...request.query, title: request.query.title.trim() })),
  })

  app.route({ ...helpArticleRead, handler: async (request) => ok(helpArticleOf(app.db, request.query.id)) })
}
