import { AppError } from '../../errors.ts'

/** The news columns in the order the reading list shows them. */
export const COLUMN_TYPES = [4, 6, 5, 7] as const

export const AuditStatus = { returned: -1, draft: 0, waiting: 1, published: 2 } as const
export type AuditStatusCode = (typeof AuditStatus)[keyof typeof AuditStatus]

const KNOWN_STATUSES: readonly number[] = Object.values(AuditStatus)

/**
 * The review states a member's list asks for: a single state or a comma-separated set ("-1,0");
 * nothing (every state) for the empty text. Unknown states are not asked for at all.
 */
export function auditFilter(text: string | number | undefined): number[] | undefined {
  const value = String(text ?? '').trim()
  if (value === '') return undefined
  const wanted = value.split(',').map((part) => Number(part.trim()))
  return [...new Set(wanted.filter((n) => Number.isInteger(n) && KNOWN_STATUSES.includes(n)))]
}

/** The column a member's article goes to, sent as a number or as its text. */
export function columnOf(value: string | number | undefined): number {
  const n = Number(String(value ?? '').trim() || NaN)
  if (!(COLUMN_TYPES as readonly number[]).includes(n)) throw new AppError('请选择所属栏目')
  return n
}

/** A member saves a draft or submits for review; the review's outcomes are the operator's alone. */
export function savedStatus(value: number): AuditStatusCode {
  if (value !== AuditStatus.draft && value !== AuditStatus.waiting) throw new AppError('资讯状态有误')
  return value
}

/** Only drafts and articles the review returned can be changed by their author. */
export const editable = (status: number) => status === AuditStatus.draft || status === AuditStatus.returned

export type Verdict = 'pass' | 'reject'

/** The state a review leaves an article in; only an article waiting for review can be reviewed. */
export function reviewed(status: number, verdict: Verdict): AuditStatusCode {
  if (status !== AuditStatus.waiting) throw new AppError('只有待审核的资讯可以审核')
  return verdict === 'pass' ? AuditStatus.published : AuditStatus.returned
}

/** A body holds something to read: a picture, or text once the markup and blank space are gone. */
export function hasBody(html: string): boolean {
  if (/<img\b/i.test(html)) return true
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') !== ''
}
