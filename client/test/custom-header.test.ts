/*
 * Mounts the page header against the real navigation code and reads the page stack after a tap on
 * its back button. The rest checks its layout properties and the conversion of sizes into the --su
 * screen unit.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomHeader from '@/components/custom-header/custom-header.vue'
import { currentPage, depth, navigateTo, reLaunch } from '@/platform'
import { startNavigation } from '@/platform/navigation'
import { screenSize } from '@/components/custom-header/screen-size'

beforeAll(() => startNavigation())
// Leaves one page on the stack before each test. Two navigateTo calls then make three, and going
// back once gives the depth of 2 expected below.
beforeEach(() => reLaunch('/pages/index/index'))

const header = (props: object = {}) => mount(CustomHeader, { props, slots: { default: '订单详情' } })

describe('custom-header', () => {
  it('centres the page content in the bar and goes back one page with its back button', async () => {
    navigateTo('/pages/order/list')
    navigateTo('/pages/order/details?id=5')
    const w = header()
    expect(w.find('.custom-header__content').text()).toBe('订单详情')
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(depth()).toBe(2)
    expect(currentPage()?.route).toBe('pages/order/list')
  })

  it('leads home from a page that was opened alone', async () => {
    // With a single page on the stack there is nothing to go back to, so the button has to open
    // the index page; the route is polled because it may change after the click has settled.
    reLaunch('/pages/order/details?id=5')
    await header().get('button[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(currentPage()?.route).toBe('pages/index/index'))
  })

  it('hides the back button when asked and reserves extra space below', () => {
    const w = header({ btnBack: false, marginBottom: 20 })
    expect(w.find('button').exists()).toBe(false)
    expect(w.attributes('style')).toContain('margin-bottom: calc(var(--su) * 20)')
  })

  it('reads sizes in screen units', () => {
    // Bare numbers and rpx values become multiples of --su, while px values pass through
    // unchanged.
    expect([0, 24, '24rpx', '12px', '1.5rpx'].map(screenSize)).toEqual([
      'calc(var(--su) * 0)',
      'calc(var(--su) * 24)',
      'calc(var(--su) * 24)',
      '12px',
      'calc(var(--su) * 1.5)',
    ])
  })
})
