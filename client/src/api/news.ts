import { showToast } from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, SUCCESS, type PageRequest, type Paged } from '@/utils/request'
import { EmptyRes } from '@/utils/site'

/** 4 industry news, 6 announcements, 5 market reports, 7 variety analysis. */
export type ColumnType = 4 | 5 | 6 | 7

/** The columns in the order of the reading list's tabs. */
export const COLUMN_TYPES: readonly { id: ColumnType; name: string }[] = [
  { id: 4, name: '行业资讯' },
  { id: 6, name: '最新公告' },
  { id: 5, name: '行情播报' },
  { id: 7, name: '品种分析' },
]

/** -1 returned by the review, 0 draft, 1 waiting for review, 2 published. */
export type AuditStatus = -1 | 0 | 1 | 2

export interface NewsRow {
  id: number
  title: string
  createTime: string
}

/** A row of the member's own list. */
export interface OwnNewsRow extends NewsRow {
  auditStatus: AuditStatus
  columnType: ColumnType
}

export interface NewsArticle extends OwnNewsRow {
  content: string
  /** a path under static_url or a full URL; empty without a cover */
  cover: string
  author: string
  pv?: number
}

export interface NewsReport {
  total: number
  notCommit: number
  notAudit: number
  release: number
}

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
  const path = 'type' in query ? '/news/mine/page' : '/news/article/page'
  return guarded('list', EmptyRes, () => get(path, query), { pick: pagedOf<NewsRow> })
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
