/*
 * Holds the column lists shared by the news queries and turns the stored createdAt number into the
 * createTime text sent out.
 */
import { timeText } from '../../../../../common/market-day.ts'

export type Stored<T> = Omit<T, 'createTime'> & { createdAt: number }

export const ROW_COLUMNS = 'id, title, created_at AS createdAt'
export const ARTICLE_COLUMNS = `id, title, column_type AS columnType, content, cover, author, pv,
  created_at AS createdAt, audit_status AS auditStatus`

export const withTime = <T extends { createdAt: number }>({ createdAt, ...rest }: T) => ({
  ...rest,
  createTime: timeText(createdAt),
})
