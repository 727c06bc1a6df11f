/*
 * Serves news articles to the public and lets members list, count, add and edit their own. The two
 * reading routes hang on the typed instance, while the /news/mine routes are registered through
 * memberScope and take the member from memberOf. Both writing routes pass their body through
 * articleInput, which either throws an AppError or returns the fields to store.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import { ownPicture } from '../db/repos/upload/uploads.ts'
import { publishedPage, readArticle } from '../db/repos/news/reading.ts'
import { addArticle, editArticle, ownPage, ownReport, type ArticleInput } from '../db/repos/news/mine.ts'
import { auditFilter, columnOf, COLUMN_TYPES, hasBody, savedStatus } from '../services/news-rules.ts'
import * as s from './news/schemas.ts'
import { memberScope, typed, type Input } from './shared/replies.ts'
import { once } from './shared/repeatable.ts'

/**
 * Derived from the add schema, yet the edit handler passes its body as this type too, so the two
 * schemas must stay compatible in these fields.
 */
type ArticleBody = Input<typeof s.addBody>

export default async function news(fastify: FastifyInstance) {
  const app = typed(fastify)

  /** What a member's save may take from the request: the written fields, checked, and nothing else. */
  function articleInput(body: ArticleBody, memberId: number): ArticleInput {
    // Trimmed before the test, so a title of blanks alone is refused like an empty one.
    const title = body.title.trim()
    if (!title) throw new AppError('请输入标题')
    const columnType = columnOf(body.columnType)
    if (!hasBody(body.content)) throw new AppError('请输入正文')
    // A missing or blank cover becomes '' and means no picture. Any other text is looked up with
    // ownPicture, and undefined from there refuses the save, so '' and undefined must stay
    // distinct.
    const given = body.cover?.trim() ?? ''
    const cover = given === '' ? '' : ownPicture(app.db, memberId, given)
    if (cover === undefined) throw new AppError('封面图片无效，请重新上传')
    // Named one by one, so the id in an edit body does not slip into the stored fields.
    return { title, columnType, cover, content: body.content, auditStatus: savedStatus(body.auditStatus) }
  }

  app.get(
    '/news/article/page',
    { schema: { querystring: s.publicPageQuery, response: { 200: s.publicPageReply } } },
    async (request) => {
      // A request without a column gets the first entry of COLUMN_TYPES, so reordering that list
      // changes the default page.
      const { columnType = COLUMN_TYPES[0], current, pageSize } = request.query
      return ok(publishedPage(app.db, columnType, { current, pageSize }))
    },
  )

  app.get(
    '/news/article/detail',
    { schema: { querystring: s.detailQuery, response: { 200: s.articleReply } } },
    async (request) => ok(readArticle(app.db, request.query.id, request.member?.memberId)),
  )

  memberScope(app, (mine) => {
    mine.get(
      '/news/mine/page',
      { schema: { querystring: s.ownPageQuery, response: { 200: s.ownPageReply } } },
      async (request) => {
        const { current, pageSize, title = '', auditStatus } = request.query
        const filter = { current, pageSize, title, statuses: auditFilter(auditStatus) }
        return ok(ownPage(app.db, memberOf(request).memberId, filter))
      },
    )

    mine.get('/news/mine/report', { schema: { response: { 200: s.reportReply } } }, async (request) =>
      ok(ownReport(app.db, memberOf(request).memberId)),
    )

    mine.post(
      '/news/mine/add',
      { schema: { body: s.addBody, response: { 200: s.savedReply } } },
      async (request) => {
        const { memberId } = memberOf(request)
        // The body is checked inside the callback, before addArticle is called; a throw from
        // articleInput therefore leaves no article behind.
        return ok(
          once(app, request, () => ({
            id: addArticle(app.db, memberId, articleInput(request.body, memberId)),
          })),
        )
      },
    )

    mine.post(
      '/news/mine/edit',
      { schema: { body: s.editBody, response: { 200: s.savedReply } } },
      async (request) => {
        const { id } = request.body
        const { memberId } = memberOf(request)
        editArticle(app.db, memberId, id, articleInput(request.body, memberId))
        return ok({ id })
      },
    )
  })
}
