/*
 * Mounts the tab bar on the real navigation module and checks its entries, the selected mark, taps
 * and badges. The bar is not told what changed: it follows the shared page stack and badge state,
 * so tests alter those through the platform functions and wait one tick for the redraw.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabBar from '@/shell/tab-bar.vue'
import { currentPage, navigateTo, reLaunch, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { startNavigation } from '@/platform/navigation'
import { tabBarItems } from '@/platform/tab-bar'
import { tabIcon } from '@/shell/tab-icons'

beforeAll(() => startNavigation())
beforeEach(() => reLaunch('/pages/index/index'))

/**
 * Returns a list and not one entry, so that two tabs marked at once would fail the comparison.
 */
const selected = (w: ReturnType<typeof mount>) =>
  w.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true')

describe('tab bar', () => {
  it('shows the four entries with their icons and marks the tab on screen', () => {
    const w = mount(TabBar)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['首页', '分类', '购物车', '我的'])
    // Each entry's picture pair is drawn in line: the first screen asks for no picture files.
    expect(w.findAll('[role="tab"] svg')).toHaveLength(4)
    expect(w.findAll('img')).toEqual([])
    expect(selected(w).map((t) => t.text())).toEqual(['首页'])
  })

  it('draws every entry picture of the tab bar, and knows no other picture', () => {
    // Icons are looked up by path, so a tab item whose path has no drawing fails here; an unknown
    // path gives undefined and does not throw.
    for (const item of tabBarItems) expect(tabIcon(item.iconPath)?.lines.length).toBeGreaterThan(0)
    expect(tabIcon('/static/tabbar/notify.png')).toBeUndefined()
    expect(tabIcon('/static/home/icon-news.png')).toBeUndefined()
  })

  it('switches tabs on a tap, from above a pushed page too', async () => {
    const w = mount(TabBar)
    navigateTo('/pages/faq/list')
    // Entries count from 0, so index 2 is 购物车. The route changes with the tap, but the mark is
    // redrawn a tick later.
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    expect(currentPage()?.route).toBe('pages/cart/cart')
    await nextTick()
    expect(selected(w).map((t) => t.text())).toEqual(['购物车'])
  })

  it('shows each badge text as given until it is removed', async () => {
    const w = mount(TabBar)
    setTabBarBadge(2, '120')
    // There are four entries, so index 7 matches none: the call is harmless and only the badge
    // `120` appears, not shortened.
    setTabBarBadge(7, '1')
    await nextTick()
    expect(w.findAll('.tab-bar__badge').map((b) => b.text())).toEqual(['120'])
    removeTabBarBadge(2)
    await nextTick()
    expect(w.findAll('.tab-bar__badge')).toHaveLength(0)
  })
})
