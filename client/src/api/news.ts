import { showToast } from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, SUCCESS, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import type { NewsArticle, NewsReport, NewsRow, OwnNewsRow } from '@common/wire/news'
import { newsListRead, type ColumnType } from './news-query'

export { COLUMN_TYPES, type ColumnType } from './news-query'

/** -1 returned by the review, 0 draft, 1 waiting for review, 2 published. */
export type AuditStatus = -1 | 0 | 1 | 2

/** The reading list of one column: only published articles. */
export interface ColumnQuery extends PageRequest {
  status: 2
  columnType: ColumnType
}

/** The member's own articles; `auditStatus` is a state, a comma-separated set or "" for all. */
export interface OwnQuery extends PageRequest {
  type: 1
  title?: string
  auditStatus: string
}

/** What the editor writes; a loaded article keeps its `id`. */
export interface NewsForm {
  id?: number
  title: string
  /** the column as text, "" while none is chosen */
  columnType: string
  cover: string
  content: string
}

const NETWORK_ERROR = '网络错误，请稍后重试'

export function list(query: ColumnQuery): Promise<Paged<NewsRow>>
export function list(query: OwnQuery): Promise<Paged<OwnNewsRow>>
export function list(query: ColumnQuery | OwnQuery): Promise<Paged<NewsRow>> {
  const { path, data } = newsListRead(query)
  return guarded('list', FailedPage, () => get(path, data), { pick: pagedOf<NewsRow> })
}

export function detail(id: number | string): Promise<NewsArticle | null> {
  return guarded('detail', null, () => get<NewsArticle>('/news/article/detail', { id }))
}

export function report(): Promise<Partial<NewsReport>> {
  return guarded('report', {}, () => get<NewsReport>('/news/mine/report'))
}

// The request client shows a refusal's message on a timer; ours comes after it, so the icon stays on screen.
const failLater = (title: string) => setTimeout(() => showToast({ title, icon: 'fail', mask: true }), 0)

/**
 * Saves a draft (0) or submits for review (1): an edit of the loaded article when the form has an `id`,
 * else a new one. Only the written fields go; true when the backend took it.
 */
export function saveMine(form: NewsForm, auditStatus: 0 | 1): Promise<boolean> {
  const { id, title, columnType, cover, content } = form
  const body = { title, columnType, cover, content, auditStatus }
  const call = id
    ? () => post('/news/mine/edit', { id, ...body })
    : () => post('/news/mine/add', body, { repeatable: true })
  return guarded(
    'saveMine',
    false,
    async () => {
      const env = await call().catch((error: unknown) => {
        failLater(NETWORK_ERROR)
        throw error
      })
      if (env.code !== SUCCESS) failLater(env.message || NETWORK_ERROR)
      return env
    },
    { pick: () => true },
  )
}
