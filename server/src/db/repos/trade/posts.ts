import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { readPage } from '../../paging.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { CLOSED, PUBLISHED, type Kind } from '../../../services/trade/moves.ts'
import type {
  BoardRow,
  PostRecord as ShownPost,
  PostTextField,
} from '../../../../../common/wire/trade-board.ts'
import { POST_SELECT, TEXT_COLUMNS, type PostInput } from './post-fields.ts'

/** A post as stored: what replies show of it, and its board and the role it was published in. */
export interface PostRecord extends Omit<ShownPost, 'contactList'> {
  kind: Kind
  roleId: number
}

/**
 * The row as SQLite holds it, with the photo list still as JSON text.
 */
type PostRow = Omit<PostRecord, 'photo'> & { photo: string }

const record = (row: PostRow | undefined): PostRecord | undefined =>
  row && { ...row, photo: JSON.parse(row.photo) as string[] }

/** A post as replies show it: who published it in which role, and its board, stay on the backend. */
export function postView({ kind: _kind, roleId: _roleId, ...shown }: PostRecord) {
  return shown
}

export function findPost(db: DB, kind: Kind, id: number): PostRecord | undefined {
  return record(
    prepared(db, `SELECT ${POST_SELECT} FROM trade_post WHERE id = ? AND kind = ?`).get(id, kind) as PostRow,
  )
}

const columnsOf = (post: PostInput) => ({
  ...Object.fromEntries(
    Object.entries(TEXT_COLUMNS).map(([field, column]) => [column, post[field as PostTextField] ?? '']),
  ),
  unit: post.unit,
  sell_point_unit: post.sellPointUnit ?? null,
  price_type: post.priceType ?? null,
  photo: JSON.stringify(post.photo),
  status: post.status,
})

export function insertPost(
  db: DB,
  kind: Kind,
  creator: number,
  roleId: number,
  post: PostInput,
  now = Date.now(),
) {
  const columns = { ...columnsOf(post), kind, creator, role_id: roleId, created_at: now, updated_at: now }
  const names = Object.keys(columns)
  const sql = `INSERT INTO trade_post (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`
  return Number(prepared(db, sql).run(columns).lastInsertRowid)
}

export function updatePost(db: DB, id: number, post: PostInput, now = Date.now()) {
  const columns = { ...columnsOf(post), updated_at: now }
  const sets = Object.keys(columns).map((n) => `${n} = @${n}`)
  prepared(db, `UPDATE trade_post SET ${sets.join(', ')} WHERE id = @id`).run({ ...columns, id })
}

/** Closing keeps the post as it was reviewed; only its status moves. */
export function closePost(db: DB, id: number, now = Date.now()) {
  prepared(db, 'UPDATE trade_post SET status = ?, updated_at = ? WHERE id = ?').run(CLOSED, now, id)
}

/** The review's decision; a published post counts as published from now on. */
export function setReviewed(db: DB, id: number, status: number, note: string, now = Date.now()) {
  const publishedNow = status === PUBLISHED ? ', created_at = @now' : ''
  prepared(
    db,
    `UPDATE trade_post SET status = @status, review_note = @note, updated_at = @now${publishedNow} WHERE id = @id`,
  ).run({ id, status, note, now })
}

/**
 * The count is of distinct responders, not messages: two responders with five messages between
 * them give 2.
 */
const ROW_SELECT = `p.id, p.goods, p.size, p.amount, p.unit, p.created_at AS createTime, p.price_type AS priceType,
  p.price, p.status, (SELECT COUNT(DISTINCT m.responder) FROM trade_message m WHERE m.post_id = p.id) AS count`

const paged = (
  db: DB,
  where: string,
  orderBy: string,
  params: Record<string, unknown>,
  page: PageRequest,
): Paged<BoardRow> =>
  readPage(db, { select: ROW_SELECT, from: 'trade_post p', where, orderBy }, [params], page)

// A goods filter matches a part of the name; LIKE's own wildcards in the text stand for themselves.
const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
const goodsFilter = (goods: string | undefined) =>
  goods ? " AND (p.goods LIKE @goods ESCAPE '\\' OR p.id IN (SELECT value FROM json_each(@readingIds)))" : ''

export interface BoardQuery extends PageRequest {
  goods?: string
  /** posts whose goods the words find by their pinyin reading, found too */
  readingIds?: number[]
  mostQuoted?: boolean
  priceType?: number
}

/** The public board: published posts only, whatever else the request asks for. */
export function publicPosts(db: DB, kind: Kind, query: BoardQuery): Paged<BoardRow> {
  const priceFilter = query.priceType ? ' AND p.price_type = @priceType' : ''
  const where = `p.kind = @kind AND p.status = ${PUBLISHED}${goodsFilter(query.goods)}${priceFilter}`
  const order = query.mostQuoted ? 'count DESC, p.created_at DESC, p.id DESC' : 'p.created_at DESC, p.id DESC'
  const params = {
    kind,
    goods: likeText(query.goods ?? ''),
    readingIds: JSON.stringify(query.readingIds ?? []),
    priceType: query.priceType ?? null,
  }
  return paged(db, where, order, params, query)
}

export interface OwnQuery extends PageRequest {
  goods?: string
  readingIds?: number[]
  statuses: number[]
}

export function ownPosts(db: DB, kind: Kind, creator: number, query: OwnQuery): Paged<BoardRow> {
  const statusFilter = query.statuses.length
    ? ` AND p.status IN (SELECT value FROM json_each(@statuses))`
    : ''
  const where = `p.kind = @kind AND p.creator = @creator${goodsFilter(query.goods)}${statusFilter}`
  const params = {
    kind,
    creator,
    goods: likeText(query.goods ?? ''),
    readingIds: JSON.stringify(query.readingIds ?? []),
    statuses: JSON.stringify(query.statuses),
  }
  return paged(db, where, 'p.updated_at DESC, p.id DESC', params, query)
}
