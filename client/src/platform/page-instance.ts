import { ref, type Ref } from 'vue'
import type { PageEntry } from '@/pages'
import type { PageQuery } from './url'

export type PageHookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void

/** One live page: a page-table entry opened with a query. The same entry may be open more than once. */
export interface PageInstance {
  readonly id: number
  readonly entry: PageEntry
  readonly route: string
  readonly query: Readonly<PageQuery>
  /** set up and loaded: its load hooks have run */
  loaded: boolean
  /** on screen: its last show was not followed by a hide */
  visible: boolean
  unloaded: boolean
  /** the pull-down refresh indicator is running */
  readonly refreshing: Ref<boolean>
  /** the page's frame element, where element lookups of this page start */
  el: HTMLElement | null
  readonly hooks: Record<PageHookName, Set<Hook>>
}

/** What screens see of a page on the stack. */
export interface PageInfo {
  id: number
  route: string
  query: Readonly<PageQuery>
}

let nextId = 1

export function createInstance(entry: PageEntry, query: PageQuery): PageInstance {
  return {
    id: nextId++,
    entry,
    route: entry.path,
    query: Object.freeze({ ...query }),
    loaded: false,
    visible: false,
    unloaded: false,
    refreshing: ref(false),
    el: null,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
    },
  }
}

export function fire(page: PageInstance, name: PageHookName, arg?: unknown): void {
  for (const hook of [...page.hooks[name]]) {
    try {
      hook(arg)
    } catch (error) {
      // One page's faulty handler must not stop the navigation that triggered it.
      console.error(`页面 ${page.route} 的 ${name} 事件处理出错`, error)
    }
  }
}

/** The page host hands over the element that holds the page. */
export function attachElement(page: PageInstance, el: HTMLElement | null): void {
  page.el = el
}

export function info(page: PageInstance): PageInfo {
  return { id: page.id, route: page.route, query: page.query }
}
