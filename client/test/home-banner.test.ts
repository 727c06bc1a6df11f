/*
 * Mounts the home tab's banner and follows it through its two stages: a single picture first, then
 * a swipe with every banner. The swipe's code is imported on demand, so one test lets that import
 * succeed and the other makes it throw. Both end with a click and read the platform's current page
 * to prove that the picture on show still navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Banner } from '@/api/home-feed'

const SWIPE_KIT = '@/pages/index/components/swipe-kit'

/**
 * Links come with and without a leading slash, and both must end at a route without one. The third
 * banner has no link.
 */
const banners: Banner[] = [
  { imageUrl: '/files/seed/banner-1.svg', link: 'pages/goods-details/goods-details?id=3' },
  { imageUrl: '/files/seed/banner-2.svg', link: '/pages/shop-home/shop-home?memberId=1&roleId=3' },
  { imageUrl: '/files/seed/banner-3.svg' },
]

/** The banner on the home tab, with the modules as they are now (a test may have replaced one). */
async function homeBanner() {
  const platform = await import('@/platform')
  // The platform has to be the instance the component imports, or `currentPage` would not see the
  // navigation a click causes.
  platform.reLaunch('/pages/index/index')
  const HomeBanner = (await import('@/pages/index/components/home-banner.vue')).default
  const w = mount(HomeBanner, { props: { banners }, attachTo: document.body })
  return { w, platform, pictures: () => w.findAll('img') }
}

describe('home banner', () => {
  it('draws the first picture alone, and every banner in the swipe once that picture has loaded', async () => {
    const { w, platform, pictures } = await homeBanner()
    expect(pictures().map((img) => img.attributes('src'))).toEqual([banners[0]!.imageUrl])
    expect(pictures()[0]!.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })

    await pictures()[0]!.trigger('load')
    await vi.waitFor(() => expect(pictures()).toHaveLength(3))
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(pictures().map((img) => img.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
    expect(w.findAll('.home-banner__dot')).toHaveLength(3)

    await pictures()[1]!.trigger('click')
    expect(platform.currentPage()).toMatchObject({
      route: 'pages/shop-home/shop-home',
      query: { memberId: '1', roleId: '3' },
    })
  })
})

describe('home banner whose swipe cannot be loaded', () => {
  afterEach(() => {
    vi.doUnmock(SWIPE_KIT)
    vi.resetModules()
  })

  it('keeps the first picture, which still opens its link', async () => {
    let asked = false
    // `doMock` affects later imports only, and the first test has already loaded the real swipe,
    // so the module cache is emptied first.
    vi.resetModules()
    vi.doMock(SWIPE_KIT, () => {
      asked = true
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { w, platform, pictures } = await homeBanner()
    // A failed first picture starts the swipe's import just as a loaded one does. Waiting for
    // `asked` proves the import was tried, so the single picture below is the fallback and not an
    // early look.
    await pictures()[0]!.trigger('error')
    await vi.waitFor(() => expect(asked).toBe(true))
    await flushPromises()

    expect(pictures()).toHaveLength(1)
    expect(w.find('.van-swipe').exists()).toBe(false)
    await pictures()[0]!.trigger('click')
    expect(platform.currentPage()).toMatchObject({
      route: 'pages/goods-details/goods-details',
      query: { id: '3' },
    })
  })
})
