/*
 * Tests the page stack, the events pages receive, and the location hash with the browser history
 * behind it. Navigation calls change the stack at once, so `depth()` and `currentPage()` are read
 * directly, while the hash and history follow later and are polled. No page host runs here: pages
 * exist only as stack records unless a test mounts one with `mountTop`. The stack and the history
 * are shared by all tests, so each begins with a relaunch to the home tab.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  currentPage,
  depth,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  switchTab,
  type PageQuery,
} from '@/platform'
import { launchApp } from '@/platform/app-events'
import { livePages, pageReady, startNavigation, topPage } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import type { PageInstance } from '@/platform/page-instance'
import { parseHash } from '@/platform/url'

const HOME = '/pages/index/index'
/**
 * Lists the pages being kept alive, which can be more than the stack holds: a tab page stays here
 * while another tab is on screen.
 */
const routes = () => livePages.map((p) => p.route)

/** Sets up the page on top the way the page host does: its component registers its events, then it is ready. */
function mountTop(register: () => void): PageInstance {
  // The page must already be on top, so navigate first and mount after.
  const page = topPage.value as PageInstance
  const Page = defineComponent({
    setup() {
      register()
      return () => h('div')
    },
  })
  // The event hooks find their page through this provided key, so what `register` adds belongs to
  // this page and not to whichever is on top later.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  pageReady(page)
  return page
}

/** Mounts the page on top with every event written to `log`; returns the page's tag in the log. */
function mountLogged(log: string[]): string {
  let tag = ''
  mountTop(() => {
    const page = topPage.value as PageInstance
    // The id is part of the tag, since two pages may share a route. `tag` is filled during the
    // mount, before any logged event uses it.
    tag = `${page.route.split('/').pop()}#${page.id}`
    onLoad((query) => log.push(`${tag} load ${JSON.stringify(query)}`))
    onShow(() => log.push(`${tag} show`))
    onHide(() => log.push(`${tag} hide`))
    onUnload(() => log.push(`${tag} unload`))
  })
  return tag
}

beforeAll(() => {
  launchApp()
  startNavigation()
})

beforeEach(async () => {
  reLaunch(HOME)
  // The relaunch moves the stack at once but the hash later; waiting here keeps a late history
  // change from landing in the middle of the test.
  await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'))
})

describe('page stack', () => {
  it('pushes, replaces and goes back, counting the depth', () => {
    navigateTo('/pages/faq/list')
    navigateTo('/pages/faq/details?id=3')
    expect(depth()).toBe(3)
    expect(currentPage()).toMatchObject({ route: 'pages/faq/details', query: { id: '3' } })

    // Replacing swaps the top page and leaves the depth alone: home, list, details becomes home,
    // list, version.
    redirectTo('/pages/setting/version')
    expect(depth()).toBe(3)
    expect(currentPage()?.route).toBe('pages/setting/version')
    expect(routes()).not.toContain('pages/faq/details')

    navigateBack()
    expect(currentPage()?.route).toBe('pages/faq/list')
    // Asking for more steps than there are stops at the bottom page, and going back from a depth
    // of 1 changes nothing.
    navigateBack(5)
    expect(depth()).toBe(1)
    expect(currentPage()?.route).toBe('pages/index/index')
    navigateBack()
    expect(depth()).toBe(1)
  })

  it('keeps the same path twice as two pages with their own query', () => {
    navigateTo('/pages/goods-details/goods-details?id=1')
    const first = currentPage()!
    navigateTo('/pages/goods-details/goods-details?id=2')
    const second = currentPage()!
    expect(second.id).not.toBe(first.id)
    expect(depth()).toBe(3)
    navigateBack()
    // Going back returns the very same record, id and query included, although the page above it
    // had the same route.
    expect(currentPage()).toEqual(first)
    expect(currentPage()?.query).toEqual({ id: '1' })
  })

  it('switches to a tab page that is pushed, closing the pages above the tabs', () => {
    navigateTo('/pages/faq/list')
    // A tab page opened by a push becomes a tab switch: the depth falls from 2 to 1, the pushed
    // page is closed and the query is dropped.
    navigateTo('/pages/cart/cart?from=faq')
    expect(depth()).toBe(1)
    expect(currentPage()).toMatchObject({ route: 'pages/cart/cart', query: {} })
    expect(routes()).not.toContain('pages/faq/list')
  })

  it('keeps tab pages alive across switches and relaunches', () => {
    const home = currentPage()!.id
    switchTab('/pages/category/category')
    const category = currentPage()!.id
    navigateTo('/pages/faq/list')
    switchTab(HOME)
    expect(currentPage()!.id).toBe(home)
    // A relaunch to a page that is no tab also gives a depth of 1, yet the category page survives
    // underneath and comes back with its old id.
    reLaunch('/pages/login/login')
    expect(depth()).toBe(1)
    expect(currentPage()?.route).toBe('pages/login/login')
    switchTab('/pages/category/category')
    expect(currentPage()!.id).toBe(category)
    expect(routes()).not.toContain('pages/login/login')
  })

  it('refuses a path that is not in the page table', () => {
    navigateTo('/pages/nowhere/nowhere')
    redirectTo('/pages/nowhere/nowhere')
    expect(depth()).toBe(1)
    expect(currentPage()?.route).toBe('pages/index/index')
  })
})

describe('page query', () => {
  // Each row holds a name, the search text as written and the query expected. Nothing is decoded
  // on the way in, so `5%25` stays `5%25` and does not become `5%`; only the first `=` splits key
  // from value.
  const cases: [string, string, PageQuery][] = [
    ['Base64 text', '?spam=a+b/c==', { spam: 'a+b/c==' }],
    ['Chinese text', '?name=花椒&city=成都', { name: '花椒', city: '成都' }],
    ['empty and "=" inside', '?a=&b=x=y', { a: '', b: 'x=y' }],
    ['a percent sign as written', '?rate=5%25', { rate: '5%25' }],
  ]
  it.each(cases)('reaches the page exactly as written: %s', async (_, search, query) => {
    navigateTo(`/pages/pay/pay${search}`)
    expect(currentPage()?.query).toEqual(query)
    // The hash carries each value encoded once, so a reload reads back the same query.
    await vi.waitFor(() => expect(location.hash.startsWith('#/pages/pay/pay?')).toBe(true))
    expect(parseHash(location.hash)).toEqual({ route: 'pages/pay/pay', query })
  })

  it('hands onLoad a copy the page may change without harm', () => {
    navigateTo('/pages/pay/pay?spam=a+b/c==')
    let seen: PageQuery = {}
    // The handler changes the object it is given, while the page's own record keeps `a+b/c==`,
    // which is what the hash is checked against elsewhere.
    mountTop(() =>
      onLoad((query) => {
        seen = query
        query.spam = 'changed'
      }),
    )
    expect(seen.spam).toBe('changed')
    expect(currentPage()?.query).toEqual({ spam: 'a+b/c==' })
  })
})

describe('page events', () => {
  it('loads, shows, hides and unloads pages as they come and go', () => {
    const log: string[] = []
    navigateTo('/pages/faq/list?type=1')
    const list = mountLogged(log)
    navigateTo('/pages/faq/details')
    const details = mountLogged(log)
    navigateBack()
    // The order is part of the contract: the list hides before the details page loads, and details
    // unloads before the list shows again. A closed page gets unload without a hide first, and a
    // returning page gets no second load.
    expect(log).toEqual([
      `${list} load {"type":"1"}`,
      `${list} show`,
      `${list} hide`,
      `${details} load {}`,
      `${details} show`,
      `${details} unload`,
      `${list} show`,
    ])
  })

  it('shows a tab page again each time it is switched back to', () => {
    const log: string[] = []
    switchTab('/pages/user-center/user-center')
    const user = mountLogged(log)
    // The cart is never mounted here, so the log holds the user page's events alone.
    switchTab('/pages/cart/cart')
    switchTab('/pages/user-center/user-center')
    expect(log).toEqual([`${user} load {}`, `${user} show`, `${user} hide`, `${user} show`])
  })

  it('hides the page on top while the app is in the background', () => {
    const log: string[] = []
    navigateTo('/pages/faq/list')
    const list = mountLogged(log)
    // `visibilityState` is read-only, so its getter is replaced; the event carries no state itself
    // and the listener has to read it from the document.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockRestore()
    expect(log).toEqual([`${list} load {}`, `${list} show`, `${list} hide`, `${list} show`])
  })
})

describe('location hash and browser history', () => {
  it('mirrors the top page and follows the browser back button', async () => {
    navigateTo('/pages/faq/list')
    navigateTo('/pages/goods-details/goods-details?id=7')
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/goods-details/goods-details?id=7'))
    // Each history entry carries the whole stack as hashes, bottom first, and not just the top
    // page.
    expect(history.state.stack).toEqual([
      '#/pages/index/index',
      '#/pages/faq/list',
      '#/pages/goods-details/goods-details?id=7',
    ])

    // Here the browser moves first and the stack follows, the reverse of `navigateBack()` below,
    // so the page has to be polled too.
    history.back()
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/faq/list'))
    expect(depth()).toBe(2)
    expect(location.hash).toBe('#/pages/faq/list')

    navigateBack()
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'))
    expect(depth()).toBe(1)
  })

  it('keeps history in step when navigation follows a back at once', async () => {
    navigateTo('/pages/faq/list')
    navigateTo('/pages/faq/details?id=1')
    // The browser finishes a back some time after it is asked, while the next push comes in the
    // same tick. The push must still land above the list, or the details entry would stay in the
    // history.
    navigateBack()
    navigateTo('/pages/setting/version')
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/setting/version'))
    expect(history.state.stack).toEqual([
      '#/pages/index/index',
      '#/pages/faq/list',
      '#/pages/setting/version',
    ])
    expect(depth()).toBe(3)
  })
})
