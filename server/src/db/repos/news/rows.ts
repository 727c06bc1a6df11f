import { timeText } from '../../../../../common/market-day.ts'

/** A row of the reading list. */
export interface NewsRow {
  id: number
  title: string
  createTime: string
}

/** A row of the member's own list: its review state and column besides. */
export interface OwnNewsRow extends NewsRow {
  auditStatus: number
  columnType: number
}

export interface NewsArticle {
  id: number
  title: string
  columnType: number
  content: string
  cover: string
  author: string
  pv: number
  createTime: string
  auditStatus: number
}

export type Stored<T> = Omit<T, 'createTime'> & { createdAt: number }

export const ROW_COLUMNS = 'id, title, created_at AS createdAt'
export const ARTICLE_COLUMNS = `id, title, column_type AS columnType, content, cover, author, pv,
  created_at AS createdAt, audit_status AS auditStatus`

export const withTime = <T extends { createdAt: number }>({ createdAt, ...rest }: T) => ({
  ...rest,
  createTime: timeText(createdAt),
})
