import { computed, shallowReactive } from 'vue'
import { entryPage, findPage, type PageEntry } from '@/pages'
import { isAppVisible, onAppHide, onAppShow } from './app-events'
import { showToast } from './feedback'
import {
  mirrorBack,
  mirrorPush,
  mirrorReplace,
  readStackState,
  watchHistory,
  type StackState,
} from './history'
import { createInstance, fire, info, type PageInfo, type PageInstance } from './page-instance'
import { formatHash, parseHash, parsePageUrl, type PageAddress } from './url'

interface Target {
  entry: PageEntry
  address: PageAddress
}

const stack = shallowReactive<PageInstance[]>([])
// Tab pages are created once and never unloaded; they leave the stack only to wait, hidden.
const tabs = new Map<string, PageInstance>()

/** Every page that exists right now, stacked or waiting tab pages: what the page host renders. */
export const livePages = shallowReactive<PageInstance[]>([])
export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])

function resolve(address: PageAddress): Target | undefined {
  const entry = findPage(address.route)
  // A tab page takes no query: there is one of it, whoever switches to it.
  return entry && { entry, address: { route: entry.path, query: entry.tab ? {} : address.query } }
}

function resolveUrl(url: string): Target | undefined {
  const target = resolve(parsePageUrl(url))
  if (!target) {
    console.error(`页面不存在：${url}`)
    showToast({ title: '页面不存在', icon: 'none' })
  }
  return target
}

function open({ entry, address }: Target): PageInstance {
  if (entry.tab) {
    const known = tabs.get(entry.path)
    if (known) return known
  }
  const page = createInstance(entry, address.query)
  if (entry.tab) tabs.set(entry.path, page)
  livePages.push(page)
  return page
}

function reveal(page: PageInstance | undefined): void {
  if (!page || !page.loaded || page.visible || page.unloaded || !isAppVisible()) return
  page.visible = true
  fire(page, 'show')
}

function cover(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  fire(page, 'hide')
}

/** A page leaving the stack: tab pages wait hidden, all others are unloaded for good. */
function dismiss(page: PageInstance): void {
  if (page.entry.tab) return cover(page)
  page.visible = false
  page.unloaded = true
  fire(page, 'unload')
  livePages.splice(livePages.indexOf(page), 1)
}

function hashes(): string[] {
  return stack.map((page) => formatHash(page))
}

function pushPage(target: Target): void {
  const below = stack[stack.length - 1]
  stack.push(open(target))
  cover(below)
}

function popPages(count: number): void {
  for (const page of stack.splice(stack.length - count).reverse()) dismiss(page)
  reveal(stack[stack.length - 1])
}

/** Empties the stack and starts it again with one page; returns how many pages were on it. */
function restart(target: Target): number {
  const before = stack.length
  const page = open(target)
  for (const old of stack.splice(0).reverse()) if (old !== page) dismiss(old)
  stack.push(page)
  reveal(page)
  return before
}

/** Opens a page on top of the current one; a tab page is switched to instead. */
export function navigateTo(url: string): void {
  const target = resolveUrl(url)
  if (!target) return
  if (target.entry.tab) return switchTo(target)
  pushPage(target)
  mirrorPush(hashes())
}

/** Replaces the current page; a tab page is switched to instead. */
export function redirectTo(url: string): void {
  const target = resolveUrl(url)
  if (!target) return
  if (target.entry.tab) return switchTo(target)
  const old = stack.pop()
  stack.push(open(target))
  if (old) dismiss(old)
  mirrorReplace(hashes())
}

/** Closes `delta` pages; the first page of the stack always stays (the system back then leaves the app). */
export function navigateBack(delta = 1): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return
  popPages(count)
  mirrorBack(count, hashes())
}

function switchTo(target: Target): void {
  if (stack.length === 1 && stack[0] === tabs.get(target.entry.path)) return
  mirrorBack(restart(target) - 1, hashes())
}

/** Shows a tab page, closing every page stacked above the tabs. */
export function switchTab(url: string): void {
  const target = resolveUrl(url)
  if (!target) return
  if (!target.entry.tab) return navigateTo(url)
  switchTo(target)
}

/** Closes every page and opens the given one alone (tab pages keep their state). */
export function reLaunch(url: string): void {
  const target = resolveUrl(url)
  if (target) mirrorBack(restart(target) - 1, hashes())
}

/**
 * Starts the app anew on the pages it shows (the history keeps the stack): the one way to load again a
 * code file that failed, since the browser keeps a failed module, and every page importing it, failed
 * for as long as the document lives.
 */
export function reloadApp(): void {
  location.reload()
}

export function depth(): number {
  return stack.length
}

export function currentPage(): PageInfo | undefined {
  const top = stack[stack.length - 1]
  return top && info(top)
}

/** Called by the page host once the page's component is set up: its load, then its show if on top. */
export function pageReady(page: PageInstance): void {
  if (page.loaded || page.unloaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  if (page === stack[stack.length - 1]) reveal(page)
}

const home = (): Target => resolve({ route: entryPage.path, query: {} })!

/** Brings the stack to the pages an entry of ours describes, reusing the pages the two have in common. */
function settleTo(hashList: string[]): void {
  const targets = hashList.map((hash) => resolve(parseHash(hash))).filter((t) => t !== undefined)
  if (!targets.length) targets.push(home())
  const wanted = targets.map((target) => formatHash(target.address))
  const current = hashes()
  let common = 0
  while (common < Math.min(current.length, wanted.length) && current[common] === wanted[common]) common++
  if (common === 0) restart(targets[0]!)
  else if (common < stack.length) popPages(stack.length - common)
  for (const target of targets.slice(Math.max(common, 1))) pushPage(target)
  reveal(stack[stack.length - 1])
}

/** The page a hash names; a hash that names no page leads to the home tab, with a word about it. */
function targetOfHash(hash: string): Target {
  const address = parseHash(hash)
  const target = resolve(address)
  if (target) return target
  if (address.route) showToast({ title: '页面不存在', icon: 'none' })
  return home()
}

function followUserMove(state: StackState | undefined, hash: string): void {
  if (state) return settleTo(state.stack)
  // A hash typed by hand: the browser has already added an entry for it.
  const target = targetOfHash(hash)
  if (target.entry.tab) restart(target)
  else pushPage(target)
  mirrorReplace(hashes())
}

/**
 * Opens the first pages: the stack saved in the current history entry (a reload), else the page in the
 * hash (a deep link, opened as the only page, as when a phone starts the app into it), else the home tab.
 */
export function startNavigation(): void {
  watchHistory(followUserMove)
  onAppShow(() => reveal(stack[stack.length - 1]))
  onAppHide(() => cover(stack[stack.length - 1]))
  const saved = readStackState(history.state)
  if (saved && saved.stack[saved.stack.length - 1] === location.hash) {
    settleTo(saved.stack)
    return mirrorReplace(hashes())
  }
  restart(targetOfHash(location.hash))
  mirrorReplace(hashes())
}
