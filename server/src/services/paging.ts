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
