import type { EarlyRequest } from '@/utils/early-requests'

// The news lists' reads, built here for the call and index.html's starter alike; this module must stay
// free of imports with side effects.

/** 4 industry news, 6 announcements, 5 market reports, 7 variety analysis. */
export type ColumnType = 4 | 5 | 6 | 7

/** The columns in the order of the reading list's tabs. */
export const COLUMN_TYPES: readonly { id: ColumnType; name: string }[] = [
  { id: 4, name: '行业资讯' },
  { id: 6, name: '最新公告' },
  { id: 5, name: '行情播报' },
  { id: 7, name: '品种分析' },
]

/** A page of one column's published articles, or of the member's own (a query with `type`). */
export const newsListRead = <Q extends object>(query: Q) =>
  ({
    method: 'GET',
    path: 'type' in query ? '/news/mine/page' : '/news/article/page',
    data: query,
  }) as const satisfies EarlyRequest
