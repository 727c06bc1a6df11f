import { bool, endpoint, int, mapOf, pagedOf, row, str, type Wire } from './schema.ts'
import { idOnly, noQuery, pageOnly } from './fields.ts'

// The member's notices: what happened to its orders, posts, articles and contracts.

const noticeRow = row({
  id: int,
  /** what happened, such as "order.shipped"; it decides which page the notice opens */
  kind: str,
  title: str,
  body: str,
  /** the ids of the page it opens, such as `{ orderId: 12 }` */
  target: mapOf({ type: ['string', 'integer'] }),
  read: bool,
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: str,
})

export const noticePage = endpoint(
  'GET',
  '/message/notice/page',
  { querystring: pageOnly },
  pagedOf(noticeRow),
)
export const unreadNotices = endpoint('GET', '/message/notice/unread', { querystring: noQuery }, int)
export const noticeRead = endpoint('POST', '/message/notice/read', { body: idOnly }, bool)
export const noticesReadAll = endpoint('POST', '/message/notice/readAll', {}, bool)

export type Notice = Wire<typeof noticeRow>
