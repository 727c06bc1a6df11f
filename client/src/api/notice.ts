import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'

/** One thing that happened to the member's business, as the notices page lists it. */
export interface Notice {
  id: number
  /** what happened, such as "order.shipped"; it decides which page the notice opens */
  kind: string
  title: string
  body: string
  /** the ids of the page it opens, such as `{ orderId: 12 }` */
  target: Record<string, string | number>
  read: boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** The member's notices, newest first; `FailedPage` on any failure, so the list offers a retry. */
export function getNotices(query: PageRequest): Promise<Paged<Notice>> {
  return guarded('getNotices', FailedPage, () => get('/message/notice/page', query), {
    pick: pagedOf<Notice>,
  })
}

/** How many notices the member has not opened; 0 on any failure. Quiet: it runs on every show. */
export function getUnreadCount(): Promise<number> {
  return guarded(
    'getUnreadCount',
    0,
    () => get<number>('/message/notice/unread', {}, { quiet: true, load: false }),
    {
      pick: (env) => Number(env.data) || 0,
    },
  )
}

export function markNoticeRead(id: number): Promise<boolean> {
  return guarded('markNoticeRead', false, () => post('/message/notice/read', { id }), { pick: () => true })
}

export function markAllNoticesRead(): Promise<boolean> {
  return guarded('markAllNoticesRead', false, () => post('/message/notice/readAll', {}), {
    pick: () => true,
  })
}
