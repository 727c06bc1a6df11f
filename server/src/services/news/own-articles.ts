import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import {
  insertArticle,
  ownArticleStatus,
  updateArticle,
  type ArticleInput,
} from '../../db/repos/news/mine.ts'
import type { ArticleBody } from '../../../../common/wire/news.ts'
import { columnOf, editable, hasBody, savedStatus } from './rules.ts'

/** What a member's save may take from the request: the written fields, checked, and nothing else. */
function articleInput(db: DB, memberId: number, body: ArticleBody): ArticleInput {
  const title = body.title.trim()
  if (!title) throw new AppError('请输入标题')
  const columnType = columnOf(body.columnType)
  if (!hasBody(body.content)) throw new AppError('请输入正文')
  const given = body.cover?.trim() ?? ''
  const cover = given === '' ? '' : ownPicture(db, memberId, given)
  if (cover === undefined) throw new AppError('封面图片无效，请重新上传')
  return { title, columnType, cover, content: body.content, auditStatus: savedStatus(body.auditStatus) }
}

/** A member's new article, kept as a draft or sent for review; answers its id. */
export function addOwnArticle(db: DB, memberId: number, body: ArticleBody, now = Date.now()): number {
  return insertArticle(db, memberId, articleInput(db, memberId, body), now)
}

/** A member's change of his draft or of his article the review sent back. */
export function editOwnArticle(db: DB, memberId: number, id: number, body: ArticleBody, now = Date.now()) {
  const input = articleInput(db, memberId, body)
  db.transaction(() => {
    const status = ownArticleStatus(db, memberId, id)
    if (status === undefined) throw notFound('资讯')
    if (!editable(status)) throw new AppError('只有草稿或审核退回的资讯可以编辑')
    updateArticle(db, id, input, now)
  }).immediate()
}
