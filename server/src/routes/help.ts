/*
 * Serves help articles as a page filtered by title or singly by id. Both routes use the same
 * article schema, so list rows may carry the content as well as the title.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { notFound } from '../errors.ts'
import { helpArticle, helpPage } from '../db/repos/help/articles.ts'
import { idOnly, pageFields, textField } from './shared/fields.ts'
import { envelopeOf, pagedOf, typed } from './shared/replies.ts'

const article = {
  type: 'object',
  additionalProperties: false,
  properties: { id: { type: 'integer' }, title: { type: 'string' }, content: { type: 'string' } },
} as const

/**
 * The handler calls trim() on the title unconditionally; without the default, a request that
 * leaves the title out would throw there.
 */
const pageQuery = {
  type: 'object',
  properties: { ...pageFields, title: { ...textField(50), default: '' } },
} as const

// Help articles are public: a visitor reads them as well as a member.
export default async function manageContentHelpCenter(fastify: FastifyInstance) {
  const app = typed(fastify)

  app.get(
    '/manage/contentHelpCenter/page',
    { schema: { querystring: pageQuery, response: { 200: envelopeOf(pagedOf(article)) } } },
    async (request) => ok(helpPage(app.db, { ...request.query, title: request.query.title.trim() })),
  )

  app.get(
    '/manage/contentHelpCenter/get',
    { schema: { querystring: idOnly, response: { 200: envelopeOf(article) } } },
    async (request) => {
      const found = helpArticle(app.db, request.query.id)
      // An unknown id becomes a not-found error, so a successful reply has an article in it.
      if (!found) throw notFound('帮助文章')
      return ok(found)
    },
  )
}
