import { guarded, pagedOf } from '@/utils/guarded'
import { get, post, type PageRequest, type Paged } from '@/utils/request'
import { FailedPage } from '@/utils/site'
import type { Notice } from '@common/wire/notice'
import { noticesRead, unreadCountRead } from './notice-query'

/** The member's notices, newest first; `FailedPage` on any failure, so the list offers a retry. */
export function getNotices(query: PageRequest): Promise<Paged<Notice>> {
  const { path, data } = noticesRead(query)
  return guarded('getNotices', FailedPage, () => get(path, data), {
    pick: pagedOf<Notice>,
  })
}

/** How many notices the member has not opened; 0 on any failure. Quiet: it runs on every show. */
export function getUnreadCount(): Promise<number> {
  const { path, data } = unreadCountRead()
  return guarded('getUnreadCount', 0, () => get<number>(path, data, { quiet: true, load: false }), {
    pick: (env) => Number(env.data) || 0,
  })
}

export function markNoticeRead(id: number): Promise<boolean> {
  return guarded('markNoticeRead', false, () => post('/message/notice/read', { id }), { pick: () => true })
}

export function markAllNoticesRead(): Promise<boolean> {
  return guarded('markAllNoticesRead', false, () => post('/message/notice/readAll', {}), {
    pick: () => true,
  })
}
