import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { catalogCount, catalogIds } from './catalog-memo.ts'
import { categoryPath } from './categories.ts'
import { pageWindow, type PageRequest, type Paged } from '../../../services/paging.ts'
import { yuan } from '../../../../../common/money.ts'
import type { GoodsListRow } from '../../../../../common/wire/goods.ts'

/** "" comprehensive (newest first), 1 sales descending, 5 ascending, 3 price descending, 4 ascending. */
export type OrderType = '' | 1 | 3 | 4 | 5

export interface GoodsFilter extends PageRequest {
  name?: string
  categoryId?: number
  storeId?: number
  priceTypes?: number[]
  orderType: OrderType
  /** goods whose names the name finds by their pinyin reading, found too */
  readingIds?: number[]
}

// Sort keys by order type; the page walks them in the index of its base table.
const ORDER: Record<string, [string, 'ASC' | 'DESC']> = {
  '': ['created_at', 'DESC'],
  '1': ['sales_count', 'DESC'],
  '5': ['sales_count', 'ASC'],
  '3': ['min_price_cents', 'DESC'],
  '4': ['min_price_cents', 'ASC'],
}

// The trigram index answers words of three characters or more, the gram table shorter ones. Either one
// drives the query (CROSS JOIN keeps it first), so a search reads only the goods whose names match.
const TRIGRAM = 3
const BY_TRIGRAM = 'SELECT rowid AS id FROM goods_name_fts WHERE goods_name_fts MATCH ?'
const BY_GRAM = 'SELECT goods_id AS id FROM goods_name_gram WHERE gram = lower(?)'
const BY_READING = ' UNION SELECT value FROM json_each(?)'
// A category list starts from the goods listed under the category, in the order of the page.
const BY_LISTING = 'goods_listing l CROSS JOIN goods g ON g.id = l.goods_id'

const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`

interface Query {
  from: string
  where: string[]
  params: unknown[]
  /** alias and id column of the table whose sort index the page walks */
  base: { alias: 'g' | 'l'; id: string }
}

function filtersOf(db: DB, f: GoodsFilter, q: Query): Query | undefined {
  const column = (name: string) => `${q.base.alias}.${name}`
  if (f.priceTypes?.length) {
    q.where.push(`${column('price_type')} IN (${f.priceTypes.map(() => '?').join(', ')})`)
    q.params.push(...f.priceTypes)
  }
  if (f.storeId !== undefined) {
    q.where.push('g.shop_id = ?')
    q.params.push(f.storeId)
  }
  if (f.categoryId !== undefined && q.base.alias === 'g') {
    const path = categoryPath(db, f.categoryId)
    if (path === undefined) return undefined
    q.where.push("g.category_id IN (SELECT id FROM category WHERE path LIKE ? || '%')")
    q.params.push(path)
  }
  return q
}

/** The goods the filter allows in the page's order, without the name. */
function orderedQuery(db: DB, f: GoodsFilter): Query | undefined {
  const q: Query =
    f.categoryId === undefined
      ? { from: 'goods g', where: ['g.status = 5'], params: [], base: { alias: 'g', id: 'id' } }
      : {
          from: BY_LISTING,
          where: ['l.ancestor_id = ?'],
          params: [f.categoryId],
          base: { alias: 'l', id: 'goods_id' },
        }
  return filtersOf(db, f, q)
}

/** The goods whose name holds the words, found through the name indexes. */
function matchQuery(db: DB, f: GoodsFilter, name: string): Query | undefined {
  const long = [...name].length >= TRIGRAM
  const { readingIds } = f
  const q: Query = {
    from: `(${long ? BY_TRIGRAM : BY_GRAM}${readingIds ? BY_READING : ''}) m CROSS JOIN goods g ON g.id = m.id`,
    where: ['g.status = 5'],
    params: [long ? phrase(name) : name, ...(readingIds ? [JSON.stringify(readingIds)] : [])],
    base: { alias: 'g', id: 'id' },
  }
  return filtersOf(db, f, q)
}

const ROW = `g.id, g.name, g.main_pic AS mainPic, g.min_price_cents AS minCents, g.max_price_cents AS maxCents,
  g.unit_id AS unitId, COALESCE(u.name, '') AS unitName, s.id AS storeId, s.member_id AS memberId,
  s.role_id AS memberRoleId, s.name AS memberName, g.sales_count AS salesCount`

type RawRow = Omit<GoodsListRow, 'min' | 'max'> & { minCents: number; maxCents: number }

const goodsRowOf = ({ minCents, maxCents, ...row }: RawRow): GoodsListRow => ({
  ...row,
  min: yuan(minCents),
  max: yuan(maxCents),
})

function orderBy(q: Query, orderType: OrderType) {
  const [key, direction] = ORDER[String(orderType)]
  const { alias, id } = q.base
  return `${alias}.${key} ${direction}, ${alias}.${id} DESC`
}

const ROWS_FROM = 'JOIN shop s ON s.id = g.shop_id LEFT JOIN unit u ON u.id = g.unit_id'

/** The rows of the given goods, in the order of the ids. */
function rowsOf(db: DB, ids: number[]): RawRow[] {
  const rows = prepared(
    db,
    `SELECT ${ROW} FROM goods g ${ROWS_FROM} WHERE g.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(ids)) as RawRow[]
  const byId = new Map(rows.map((r) => [r.id, r]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}

/**
 * The page of goods the filter finds. Without a name, the page is a walk of the sort order's index. With
 * one, all matches are sorted once and kept until the catalog changes: the names that match a word do not
 * follow any sort order, so no index walk stops early for them.
 */
export function searchGoods(db: DB, filter: GoodsFilter): Paged<GoodsListRow> {
  const name = filter.name?.trim()
  const [limit, offset] = pageWindow(filter)
  if (name) {
    const q = matchQuery(db, filter, name)
    if (!q) return { totalCount: 0, data: [] }
    const ids = catalogIds(
      db,
      `SELECT g.id FROM ${q.from} WHERE ${q.where.join(' AND ')} ORDER BY ${orderBy(q, filter.orderType)}`,
      q.params,
    )
    return { totalCount: ids.length, data: rowsOf(db, ids.slice(offset, offset + limit)).map(goodsRowOf) }
  }
  const q = orderedQuery(db, filter)
  if (!q) return { totalCount: 0, data: [] }
  const where = q.where.join(' AND ')
  const totalCount = catalogCount(db, `SELECT COUNT(*) FROM ${q.from} WHERE ${where}`, q.params)
  if (totalCount === 0) return { totalCount, data: [] }
  const rows = prepared(
    db,
    `SELECT ${ROW} FROM ${q.from} ${ROWS_FROM} WHERE ${where} ORDER BY ${orderBy(q, filter.orderType)} LIMIT ? OFFSET ?`,
  ).all(...q.params, limit, offset) as RawRow[]
  return { totalCount, data: rows.map(goodsRowOf) }
}
