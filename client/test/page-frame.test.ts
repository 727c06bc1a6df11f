import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { NO_RIGHT, RIGHTS } from '@common/rights'
import CustomHeader from '@/components/custom-header/custom-header.vue'
import { findPage, type PagePath } from '@/pages'
import { createInstance } from '@/platform/page-instance'
import { envelope, useApiBackend } from './support/api-backend'

// Which pages' code the frame asked for (with it go the page's first reads), and how its download goes:
// held back until let through, or failing.
const loaded = vi.hoisted(() => [] as string[])
const download = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined, failing: false }))
vi.mock('@/shell/page-loader', async (real) => {
  const { pageLoader } = await real<typeof import('@/shell/page-loader')>()
  return {
    pageLoader: (route: string, query?: Record<string, string>) => {
      const load = pageLoader(route, query)
      return (
        load &&
        (async () => {
          loaded.push(route)
          await download.held
          if (download.failing) throw new TypeError('Failed to fetch dynamically imported module')
          return load()
        })
      )
    },
  }
})

// Starting the app anew ends the test's document: the browser tests load the page again for real.
const reloadApp = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<typeof import('@/platform/navigation')>()),
  reloadApp,
}))

let PageFrame: typeof import('@/shell/page-frame.vue').default
let navigation: typeof import('@/platform/navigation')
const backend = useApiBackend(async () => {
  PageFrame = (await import('@/shell/page-frame.vue')).default
  navigation = await import('@/platform/navigation')
})

const STAFF = '/member/user/page'

/** A user of the company signed in on the phone, with the rights its roles grant. */
const signedIn = (userId: number, rights: readonly string[]) =>
  backend.store.commit('user/set_user_info', { userId, memberId: 1, rights })

function open(path: PagePath, query: Record<string, string> = {}) {
  const page = createInstance(findPage(path)!, query)
  const frame = mount(PageFrame, {
    props: { page, active: true },
    global: { components: { CustomHeader } },
  })
  return { page, frame }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  loaded.length = 0
  download.held = undefined
  download.failing = false
  // The controls of the pages are installed by the build; here they stay unknown elements.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  navigation.startNavigation()
  navigation.reLaunch('/pages/index/index')
})

describe("a page the user's rights do not open", () => {
  it('shows its header, a way back and the refusal, and neither loads nor asks anything', async () => {
    backend.answer(STAFF, envelope(1000, '', { totalCount: 0, data: [] }))
    signedIn(12, ['sales', 'trade'])
    const { page, frame } = open('pages/account-manage/list')
    await vi.waitFor(() => expect(frame.text()).toContain(NO_RIGHT))
    expect(frame.text()).toContain('账号管理')
    expect(frame.find('button[aria-label="返回"]').exists()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(loaded).toEqual([])
    expect(backend.sentTo(STAFF)).toEqual([])
    // the page itself has not opened: its load is for the drawing of the page, should it come
    expect(page.loaded).toBe(false)
  })

  it('on the cart tab offers the home tab, and draws the cart once a user who may buy signs in', async () => {
    signedIn(12, ['sales', 'trade'])
    const { frame } = open('pages/cart/cart')
    await vi.waitFor(() => expect(frame.text()).toContain(NO_RIGHT))
    expect(frame.find('button[aria-label="返回"]').exists()).toBe(false)
    navigation.navigateTo('/pages/goods-details/goods-details?id=1')
    await frame
      .findAll('button')
      .find((button) => button.text() === '去首页')!
      .trigger('click')
    expect(navigation.currentPage()?.route).toBe('pages/index/index')

    expect(loaded).toEqual([])
    signedIn(1, RIGHTS)
    await vi.waitFor(() => expect(frame.text()).toContain('去结算'))
    expect(frame.text()).not.toContain(NO_RIGHT)
    signedIn(12, ['sales', 'trade'])
    await vi.waitFor(() => expect(frame.text()).toContain(NO_RIGHT))
    expect(loaded).toEqual(['pages/cart/cart'])
  })
})

describe('a page whose code is not there yet', () => {
  it('shows its header with a loading mark at once, and counts as drawn only once the page is', async () => {
    let release: () => void = () => undefined
    download.held = new Promise((resolve) => (release = resolve))
    const { frame } = open('pages/setting/version')
    await vi.waitFor(() => expect(loaded).toEqual(['pages/setting/version']))
    expect(frame.find('header').text()).toContain('版本说明')
    expect(frame.text()).toContain('加载中')
    expect(frame.emitted('rendered')).toBeUndefined()
    release()
    await vi.waitFor(() => expect(frame.text()).toContain('扫一扫下载最新版本'))
    expect(frame.text()).not.toContain('加载中')
    expect(frame.emitted('rendered')).toHaveLength(1)
  })

  it('that failed to download says so, and 重新加载 starts the app anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    download.failing = true
    const { page, frame } = open('pages/setting/version')
    await vi.waitFor(() => expect(frame.text()).toContain('页面加载失败，请检查网络'))
    expect(page.loaded).toBe(true)
    const retry = frame.findAll('button').find((button) => button.text() === '重新加载')!
    await retry.trigger('click')
    expect(reloadApp).toHaveBeenCalledOnce()
    expect(loaded).toEqual(['pages/setting/version'])
  })
})
