import type { Paged } from '@/utils/request'

/**
 * A page call that yields null when the page could not be had, turned into one that rejects: the paged
 * list then keeps the rows it shows and asks for that page again only when told to, never appends twice.
 */
export function failedPageRejects<Q, R>(call: (query: Q) => Promise<Paged<R> | null>) {
  return async (query: Q): Promise<Paged<R>> => {
    const page = await call(query)
    if (!page) throw new Error('page not loaded')
    return page
  }
}
