import type { NewsReport } from '@common/wire/news'
import { COLUMN_TYPES, type AuditStatus } from '@/api/news'
import type { TabEntry } from '@/components/custom-tab/tab-strip'
import { getLabel } from '@/utils/format'

export const auditStatusList: readonly { id: AuditStatus; name: string }[] = [
  { id: -1, name: '审核不通过' },
  { id: 0, name: '草稿' },
  { id: 1, name: '待审核' },
  { id: 2, name: '审核通过' },
]

export const auditLabel = (status: unknown) => getLabel('id', 'name', status, auditStatusList) || '未知'

export const columnName = (columnType: unknown) => getLabel('id', 'name', columnType, COLUMN_TYPES) ?? ''

/** Drafts and articles the review returned are the ones their author can still change. */
export const canEdit = (status: unknown) => status === 0 || status === -1

interface ListTab {
  id: '' | -1 | 1 | 2
  name: string
  /** what the list sends as `auditStatus` */
  filter: string
  count: keyof NewsReport
}

const LIST_TABS: readonly ListTab[] = [
  { id: '', name: '全部', filter: '', count: 'total' },
  { id: -1, name: '待提交', filter: '-1,0', count: 'notCommit' },
  { id: 1, name: '待审核', filter: '1', count: 'notAudit' },
  { id: 2, name: '已发布', filter: '2', count: 'release' },
]

export type ListTabId = ListTab['id']

/** The tab strip's entries, each with its count from the report (none while the report is missing). */
export function listTabs(counts: Partial<NewsReport>): TabEntry[] {
  return LIST_TABS.map(({ id, name, count }) => ({ id, name, count: counts[count] ?? 0 }))
}

export const filterOf = (id: ListTabId) => LIST_TABS.find((tab) => tab.id === id)?.filter ?? ''
