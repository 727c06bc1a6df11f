/** A page of a list as the client reads it. */
export interface Paged<T> {
  totalCount: number
  data: T[]
}

export interface PageRequest {
  current: number
  pageSize: number
}

/** LIMIT and OFFSET of a page counted from 1. */
export const pageWindow = ({ current, pageSize }: PageRequest) =>
  [pageSize, (current - 1) * pageSize] as const

/** One page of a list read whole, where the rows are chosen by a rule that no statement states. */
export function pageOfRows<T>(rows: T[], page: PageRequest): Paged<T> {
  const [limit, offset] = pageWindow(page)
  return { totalCount: rows.length, data: rows.slice(offset, offset + limit) }
}
