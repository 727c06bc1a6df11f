import type { CountsReply } from '@/api/trade-counters'

/** A count as the backend gave it; absent when the reply's data lacked the field. */
export type Count = number | string | undefined

export type Counts<F extends string> = Record<F, Count>

export const POST_FIELDS = ['notCommit', 'release', 'complete', 'notPass'] as const
export const INTENTION_FIELDS = ['yes', 'no', 'notReply'] as const
export const CONTACT_FIELDS = ['notReply', 'reply'] as const

export type PostField = (typeof POST_FIELDS)[number]

export const zeros = <F extends string>(fields: readonly F[]) =>
  Object.fromEntries(fields.map((f) => [f, 0])) as Counts<F>

type Data = CountsReply | undefined

const asCount = (value: unknown): Count =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/**
 * The posts' counters take the reply's fields as they come (a missing field shows as empty); without a
 * reply or its data they stay as they were.
 */
export function copyAsTheyCome<F extends string>(
  current: Counts<F>,
  fields: readonly F[],
  data: Data,
): Counts<F> {
  if (!data || typeof data !== 'object') return current
  return Object.fromEntries(fields.map((f) => [f, asCount(data[f])])) as Counts<F>
}

/** The quotes' counters take 0 for a missing field; without a reply or its data they stay as they were. */
export function copyOrZero<F extends string>(
  current: Counts<F>,
  fields: readonly F[],
  data: Data,
): Counts<F> {
  if (!data || typeof data !== 'object') return current
  return Object.fromEntries(fields.map((f) => [f, asCount(data[f]) ?? 0])) as Counts<F>
}

/** What a counter shows: an absent count as "-". */
export const countText = (count: Count) => (count === undefined || count === '' ? '-' : String(count))
