/*
 * Serves the published list of one column and the details of a single article. Neither route is in
 * memberScope, so both answer without a sign-in.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { newsDetails, publishedNews } from '../../../../common/wire/news.ts'
import { publishedPage } from '../../db/repos/news/reading.ts'
import { readArticle } from '../../services/news/read-article.ts'
import { COLUMN_TYPES } from '../../services/news/rules.ts'
import { typed } from '../shared/replies.ts'

/** The public reading of market news; a signed-in author also reads his own unpublished articles. */
export default async function newsArticles(plain: FastifyInstance) {
  const app = typed(plain)

  app.get(publishedNews.url, { schema: publishedNews.schema }, async (request) => {
    // Without a columnType the first of COLUMN_TYPES is shown, so the order of that list matters
    // here.
    const { columnType = COLUMN_TYPES[0], current, pageSize } = request.query
    return ok(publishedPage(app.db, columnType, { current, pageSize }))
  })

  // request.member may be absent here; the optional chaining then passes undefined as the reader's
  // id instead of failing.
  app.get(newsDetails.url, { schema: newsDetails.schema }, async (request) =>
    ok(readArticle(app.db, request.query.id, request.member?.memberId)),
  )
}
