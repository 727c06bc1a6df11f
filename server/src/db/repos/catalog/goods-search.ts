import type { DB } from '../../open.ts'
import { categoryPath } from './categories.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { yuan } from '../../../services/money.ts'

/** "" comprehensive (newest first), 1 sales descending, 5 ascending, 3 price descending, 4 ascending. */
export type OrderType = '' | 1 | 3 | 4 | 5

export interface GoodsFilter extends PageRequest {
  name?: string
  categoryId?: number
  storeId?: number
  priceTypes?: number[]
  orderType: OrderType
}

export interface GoodsRow {
  id: number
  name: string
  mainPic: string
  min: number
  max: number
  unitId: number
  unitName: string
  storeId: number
  memberId: number
  memberRoleId: number
  memberName: string
  salesCount: number
}

const ORDER: Record<string, string> = {
  '': 'g.created_at DESC, g.id DESC',
  '1': 'g.sales_count DESC, g.id DESC',
  '5': 'g.sales_count ASC, g.id DESC',
  '3': 'g.min_price_cents DESC, g.id DESC',
  '4': 'g.min_price_cents ASC, g.id DESC',
}

// The trigram index answers words of three characters or more, the gram table shorter ones. Either one
// drives the query (CROSS JOIN keeps it first), so a search reads only the goods whose names match.
const TRIGRAM = 3
const BY_TRIGRAM =
  '(SELECT rowid AS id FROM goods_name_fts WHERE goods_name_fts MATCH ?) m CROSS JOIN goods g ON g.id = m.id'
const BY_GRAM =
  '(SELECT goods_id AS id FROM goods_name_gram WHERE gram = lower(?)) m CROSS JOIN goods g ON g.id = m.id'

const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`

interface Query {
  from: string
  where: string[]
  params: unknown[]
}

function queryOf(db: DB, f: GoodsFilter): Query | undefined {
  const name = f.name?.trim()
  const q: Query = { from: 'goods g', where: ['g.status = 5'], params: [] }
  if (name) {
    const long = [...name].length >= TRIGRAM
    q.from = long ? BY_TRIGRAM : BY_GRAM
    q.params.push(long ? phrase(name) : name)
  }
  if (f.priceTypes?.length) {
    q.where.push(`g.price_type IN (${f.priceTypes.map(() => '?').join(', ')})`)
    q.params.push(...f.priceTypes)
  }
  if (f.storeId !== undefined) {
    q.where.push('g.shop_id = ?')
    q.params.push(f.storeId)
  }
  if (f.categoryId !== undefined) {
    const path = categoryPath(db, f.categoryId)
    if (path === undefined) return undefined
    q.where.push("g.category_id IN (SELECT id FROM category WHERE path LIKE ? || '%')")
    q.params.push(path)
  }
  return q
}

const ROW = `g.id, g.name, g.main_pic AS mainPic, g.min_price_cents AS minCents, g.max_price_cents AS maxCents,
  g.unit_id AS unitId, COALESCE(u.name, '') AS unitName, s.id AS storeId, s.member_id AS memberId,
  s.role_id AS memberRoleId, s.name AS memberName, g.sales_count AS salesCount`

type RawRow = Omit<GoodsRow, 'min' | 'max'> & { minCents: number; maxCents: number }

export const goodsRowOf = ({ minCents, maxCents, ...row }: RawRow): GoodsRow => ({
  ...row,
  min: yuan(minCents),
  max: yuan(maxCents),
})

export function searchGoods(db: DB, filter: GoodsFilter): Paged<GoodsRow> {
  const q = queryOf(db, filter)
  if (!q) return { totalCount: 0, data: [] }
  const where = q.where.join(' AND ')
  const page = readPage<RawRow>(
    db,
    {
      select: ROW,
      from: `${q.from} JOIN shop s ON s.id = g.shop_id LEFT JOIN unit u ON u.id = g.unit_id`,
      countFrom: q.from,
      where,
      orderBy: ORDER[String(filter.orderType)]!,
    },
    q.params,
    filter,
  )
  return { totalCount: page.totalCount, data: page.data.map(goodsRowOf) }
}
