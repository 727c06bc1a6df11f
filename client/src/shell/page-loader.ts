import type { Component } from 'vue'
import type { PageQuery } from '@/platform/url'
import { requestEarly } from '@/utils/request'
import { startFirstRequests } from './first-requests'

// Page paths are two folders deep (pages/x/y); private components one deeper stay out of this table.
const files = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

/**
 * The page's component, loaded on demand; `undefined` for a page whose file is not there. Loading it
 * also sends the page's first reads (see first-requests.ts), so they travel beside the page's code.
 */
export function pageLoader(
  route: string,
  query: Readonly<PageQuery> = {},
): (() => Promise<Component>) | undefined {
  const load = files[`../${route}.vue`]
  return (
    load &&
    (() => {
      startFirstRequests(route, query, requestEarly)
      return load().then((module) => module.default)
    })
  )
}
