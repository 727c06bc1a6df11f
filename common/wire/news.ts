import { endpoint, int, pagedOf, row, str, type Wire } from './schema.ts'
import { idField, idOnly, noQuery, pageFields, textField as text } from './fields.ts'

// Market news: the public reading list and the member's own articles.

const columnNumber = { type: 'integer', minimum: 0, maximum: 99 } as const
// The editor sends its column as text, "" while none is chosen.
const columnField = { anyOf: [columnNumber, text(4)] } as const

const rowFields = { id: int, title: str, createTime: str } as const

const newsRow = row(rowFields)
/** A row of the member's own list: its review state and column besides. */
const ownNewsRow = row({ ...rowFields, auditStatus: int, columnType: int })
const newsArticle = row({
  ...rowFields,
  columnType: int,
  content: str,
  cover: str,
  author: str,
  pv: int,
  auditStatus: int,
})
const newsReport = row({ total: int, notCommit: int, notAudit: int, release: int })

const articleFields = {
  title: text(100),
  columnType: columnField,
  cover: text(500),
  content: text(200000),
  auditStatus: { type: 'integer', minimum: -1, maximum: 2 },
} as const

const articleBody = {
  type: 'object',
  required: ['title', 'content', 'auditStatus'],
  properties: articleFields,
} as const

const saved = row({ id: int })

export const publishedNews = endpoint(
  'GET',
  '/news/article/page',
  {
    querystring: {
      type: 'object',
      properties: {
        ...pageFields,
        columnType: columnNumber,
        // the reading list sends 2; what it asks for does not matter, it only ever gets published articles
        status: text(10),
      },
    },
  },
  pagedOf(newsRow),
)
export const newsDetails = endpoint('GET', '/news/article/detail', { querystring: idOnly }, newsArticle)

export const ownNews = endpoint(
  'GET',
  '/news/mine/page',
  {
    querystring: {
      type: 'object',
      properties: { ...pageFields, title: text(100), type: text(4), auditStatus: text(20) },
    },
  },
  pagedOf(ownNewsRow),
)
export const ownNewsReport = endpoint('GET', '/news/mine/report', { querystring: noQuery }, newsReport)
export const newsAdd = endpoint('POST', '/news/mine/add', { body: articleBody }, saved)
export const newsEdit = endpoint(
  'POST',
  '/news/mine/edit',
  {
    body: {
      type: 'object',
      required: ['id', 'title', 'content', 'auditStatus'],
      properties: { id: idField, ...articleFields },
    },
  },
  saved,
)

export type NewsRow = Wire<typeof newsRow>
export type OwnNewsRow = Wire<typeof ownNewsRow>
export type NewsArticle = Wire<typeof newsArticle>
export type NewsReport = Wire<typeof newsReport>
export type ArticleBody = Wire<typeof articleBody>
