/*
 * Covers writing a page address from a path and a query, and going back with the home tab as a
 * fallback. The second group sets up a stack by navigating and reads only the page on top.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from '@/platform/url'
import { currentPage, navigateTo, reLaunch } from '@/platform/navigation'
import { goBackOrHome, pageUrl } from '@/platform/page-routes'

describe('pageUrl', () => {
  it.each([
    ['a page without query', 'pages/index/index', {}, '/pages/index/index'],
    [
      'encoded values',
      'pages/search-list/search-list',
      { type: 1, text: '钢 材&' },
      '/pages/search-list/search-list?type=1&text=%E9%92%A2%20%E6%9D%90%26',
    ],
    [
      'empty values left out',
      'pages/order/list',
      { role: 'buyer', status: '', page: undefined },
      '/pages/order/list?role=buyer',
    ],
  ] as const)('writes %s', (_, path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })

  it('reads back through the one safe decoding, which leaves a malformed escape as written', () => {
    // The percent sign is written as `%25`, so one decoding restores `50%钢`. A bare `100%` is not
    // a valid escape, which `decodeURIComponent` would throw on; here it comes back unchanged.
    const url = pageUrl('pages/search-list/search-list', { text: '50%钢' })
    expect(decodeOnce(url.split('text=')[1]!)).toBe('50%钢')
    expect(decodeOnce('100%')).toBe('100%')
  })
})

describe('goBackOrHome', () => {
  it('goes back to the page below, query and all', () => {
    reLaunch('/pages/index/index')
    navigateTo('/pages/goods-details/goods-details?id=7')
    navigateTo('/pages/checkout/checkout')
    goBackOrHome()
    expect(currentPage()).toMatchObject({ route: 'pages/goods-details/goods-details', query: { id: '7' } })
  })

  it('leads a page opened alone to the home tab', () => {
    // The relaunch leaves this page as the whole stack, so there is nothing below it to go back
    // to.
    reLaunch('/pages/checkout/checkout')
    goBackOrHome()
    expect(currentPage()?.route).toBe('pages/index/index')
  })
})
