/*
 * Mounts the uploader wrapper with the real Vant components and checks its two stages: a plain
 * button that holds the place at first, then the Vant uploader that replaces it. The class and the
 * add tile are given once, and both have to reach the button; the class must then move on to the
 * uploader.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Uploader } from 'vant'
import UploaderAfterPage from '@/components/picture-uploader/uploader-after-page.vue'

function drawn(slot?: string) {
  return mount(UploaderAfterPage, {
    attrs: { modelValue: ['/files/logo.png'], maxCount: 1, class: 'shop__logo' },
    slots: slot ? { default: slot } : {},
    global: { components: { VanUploader: Uploader, VanIcon: Icon } },
  })
}

describe("a form's first-screen uploader", () => {
  it("holds the uploader's place with the page's own add tile, then hands everything over to the uploader", async () => {
    const w = drawn('<span class="shop__add">+</span>')
    const place = w.get('button.uploader-place')
    expect(place.classes()).toContain('shop__logo')
    expect(place.find('.shop__add').exists()).toBe(true)

    // The swap comes some time after mounting, so the check polls for it; asked straight after
    // mount, the button is still there.
    await vi.waitFor(() => expect(w.find('.van-uploader').exists()).toBe(true))
    expect(w.find('button.uploader-place').exists()).toBe(false)
    expect(w.get('.van-uploader').classes()).toContain('shop__logo')
    // the stored picture is shown, the add tile hidden as the uploader is full
    expect(w.get('.van-uploader__preview-image img').attributes('src')).toContain('/files/logo.png')
  })

  it("draws the kit's add tile in its place when the page gives none", () => {
    const w = drawn()
    expect(w.get('button.uploader-place').attributes('aria-label')).toBe('上传图片')
    expect(w.find('.uploader-place__tile .van-icon-photograph').exists()).toBe(true)
  })
})
