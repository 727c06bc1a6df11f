import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { topPage } from './navigation'
import type { PageHookName, PageInstance } from './page-instance'
import type { PageQuery } from './url'

/** The page a component belongs to; the page host provides it to every page and its components. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

// Each hook takes its own argument (only load has one); the set holds them all as one type.
function register(name: PageHookName, fn: ((query: PageQuery) => void) | (() => void)): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.error(`页面事件 ${name} 只能在页面中使用`)
    return
  }
  const hook = fn as (arg?: unknown) => void
  page.hooks[name].add(hook)
  // A component inside the page may go away before the page does.
  if (getCurrentInstance()) onUnmounted(() => page.hooks[name].delete(hook))
}

/** Once, when the page opens, with the query it was opened with. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}

/** Every time the page comes on screen: after load, after the page above closes, on return to the app. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Pull-down refresh, on pages whose page-table entry enables it; end it with `stopPullDownRefresh()`. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** The page was scrolled to within its bottom distance of its end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** Ends the pull-down refresh indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage.value
  if (top) top.refreshing.value = false
}
