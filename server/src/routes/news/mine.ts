/*
 * Lists, counts, adds and edits the articles of the signed-in member. All four handlers run inside
 * memberScope and take the memberId from memberOf; the body checks for writing are left to the
 * own-articles service.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { newsAdd, newsEdit, ownNews, ownNewsReport } from '../../../../common/wire/news.ts'
import { ownPage, ownReport } from '../../db/repos/news/mine.ts'
import { addOwnArticle, editOwnArticle } from '../../services/news/own-articles.ts'
import { auditFilter } from '../../services/news/rules.ts'
import { memberScope } from '../shared/replies.ts'
import { once } from '../shared/repeatable.ts'

/** The member's own news articles: his list, its counts, and writing them. */
export default async function ownNewsRoutes(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    app.get(ownNews.url, { schema: ownNews.schema }, async (request) => {
      const { current, pageSize, title = '', auditStatus } = request.query
      // A missing title becomes '' and the status goes through auditFilter, so ownPage receives a
      // list of statuses and not the raw query value.
      const filter = { current, pageSize, title, statuses: auditFilter(auditStatus) }
      return ok(ownPage(app.db, memberOf(request).memberId, filter))
    })

    app.get(ownNewsReport.url, { schema: ownNewsReport.schema }, async (request) =>
      ok(ownReport(app.db, memberOf(request).memberId)),
    )

    app.post(newsAdd.url, { schema: newsAdd.schema }, async (request) => {
      const { memberId } = memberOf(request)
      return ok(once(app, request, () => ({ id: addOwnArticle(app.db, memberId, request.body) })))
    })

    app.post(newsEdit.url, { schema: newsEdit.schema }, async (request) => {
      // Splits the id from the rest, so the service gets the article's identity and its new
      // content as separate arguments.
      const { id, ...body } = request.body
      editOwnArticle(app.db, memberOf(request).memberId, id, body)
      return ok({ id })
    })
  })
}
