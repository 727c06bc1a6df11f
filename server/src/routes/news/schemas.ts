/*
 * Describes the queries, bodies and replies of the news routes. The literals are declared as const
 * so that TypeScript types can be derived from them, as the routes do for the article body. Add
 * and edit share one table of fields, and the replies extend a common set of row properties.
 */
import { idField, pageFields, textField as text } from '../shared/fields.ts'
import { envelopeOf, pagedOf } from '../shared/replies.ts'

const columnNumber = { type: 'integer', minimum: 0, maximum: 99 } as const
// The editor sends its column as text, "" while none is chosen.
const columnField = { anyOf: [columnNumber, text(4)] } as const

/**
 * Here columnType must be a number, unlike in the article body, where an empty text is accepted as
 * well.
 */
export const publicPageQuery = {
  type: 'object',
  properties: {
    ...pageFields,
    columnType: columnNumber,
    // the reading list sends 2; what it asks for does not matter, it only ever gets published articles
    status: text(10),
  },
} as const

export const ownPageQuery = {
  type: 'object',
  properties: {
    ...pageFields,
    title: text(100),
    type: text(4),
    auditStatus: text(20),
  },
} as const

export const detailQuery = { type: 'object', required: ['id'], properties: { id: idField } } as const

const articleFields = {
  title: text(100),
  columnType: columnField,
  cover: text(500),
  content: text(200000),
  auditStatus: { type: 'integer', minimum: -1, maximum: 2 },
} as const

/**
 * columnType and cover may be left out, and blank texts pass; articleInput handles those cases
 * with messages of its own.
 */
export const addBody = {
  type: 'object',
  required: ['title', 'content', 'auditStatus'],
  properties: articleFields,
} as const

/**
 * An edit sends the article in full: title, content and auditStatus are required again, so this is
 * not a partial update.
 */
export const editBody = {
  type: 'object',
  required: ['id', 'title', 'content', 'auditStatus'],
  properties: { id: idField, ...articleFields },
} as const

const time = { type: 'string' } as const

const rowProperties = {
  id: { type: 'integer' },
  title: { type: 'string' },
  createTime: time,
} as const

/**
 * The type parameter keeps the exact type of each row schema, so the page reply stays typed by its
 * own fields.
 */
const paged = <R extends object>(row: R) => envelopeOf(pagedOf(row))

export const publicPageReply = paged({
  type: 'object',
  additionalProperties: false,
  required: ['id', 'title', 'createTime'],
  properties: rowProperties,
} as const)

export const ownPageReply = paged({
  type: 'object',
  additionalProperties: false,
  required: ['id', 'title', 'createTime', 'auditStatus', 'columnType'],
  properties: { ...rowProperties, auditStatus: { type: 'integer' }, columnType: { type: 'integer' } },
} as const)

/**
 * The serializer raises an error when a required property is missing, so readArticle has to supply
 * each of these, using '' rather than leaving out a cover.
 */
export const articleReply = envelopeOf({
  type: 'object',
  additionalProperties: false,
  required: ['id', 'title', 'createTime', 'columnType', 'content', 'cover', 'author', 'pv', 'auditStatus'],
  properties: {
    ...rowProperties,
    columnType: { type: 'integer' },
    content: { type: 'string' },
    cover: { type: 'string' },
    author: { type: 'string' },
    pv: { type: 'integer' },
    auditStatus: { type: 'integer' },
  },
} as const)

export const reportReply = envelopeOf({
  type: 'object',
  additionalProperties: false,
  required: ['total', 'notCommit', 'notAudit', 'release'],
  properties: {
    total: { type: 'integer' },
    notCommit: { type: 'integer' },
    notAudit: { type: 'integer' },
    release: { type: 'integer' },
  },
} as const)

export const savedReply = envelopeOf({
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: { type: 'integer' } },
} as const)
