/*
 * Drives the toast, loading overlay and confirm dialog through the platform functions and reads
 * the result from the document. Toasts and the overlay appear in the same `.van-toast` elements,
 * so a late hide of one could take away the other. Showing is asynchronous, which is why the
 * checks poll instead of looking at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showModal, showToast } from '@/platform'

/**
 * A hidden toast can stay in the document with `display: none`, so only the texts still on display
 * are counted.
 */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

/**
 * The `!` only quiets the type checker: the result is undefined until the dialog is drawn, so
 * callers wait for it to be truthy before clicking.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text,
  )!

// The kit loads on first use, which can take over a second while the whole suite runs.
const patience = { timeout: 5000 }

afterEach(async () => {
  hideToast()
  hideLoading()
  await vi.waitFor(() => expect(toastText()).toEqual([]), patience)
})

describe('feedback', () => {
  it('keeps a toast that replaced the loading overlay when the overlay is hidden', async () => {
    showLoading({ title: '加载中', mask: true })
    await vi.waitFor(() => expect(toastText()).toEqual(['加载中']), patience)
    showToast({ title: '库存不足', duration: 5000 })
    hideLoading()
    // Leaves a late hide time to act; checked at once, the toast would pass even if the overlay's
    // hide removed it afterwards.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(toastText()).toEqual(['库存不足'])
    hideToast()
    await vi.waitFor(() => expect(toastText()).toEqual([]), patience)
  })

  it('answers a confirm dialog with the button tapped', async () => {
    const confirmed = showModal({ title: '提示', content: '确定删除该地址吗？' })
    await vi.waitFor(() => expect(button('确定')).toBeTruthy(), patience)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除该地址吗？')
    button('确定').click()
    await expect(confirmed).resolves.toEqual({ confirm: true })

    const cancelled = showModal({ content: '放弃编辑？', cancelText: '继续编辑' })
    await vi.waitFor(() => expect(button('继续编辑')).toBeTruthy())
    button('继续编辑').click()
    await expect(cancelled).resolves.toEqual({ confirm: false })
  })

  it('takes a cancel for an answer: nothing is logged, and a toast asked for meanwhile shows at once', async () => {
    const logged = vi.spyOn(console, 'error')
    const cancelled = showModal({ content: '是否从进货单中移除该商品？' })
    await vi.waitFor(() => expect(button('取消')).toBeTruthy(), patience)
    showToast({ title: '已复制', duration: 5000 })
    await vi.waitFor(() => expect(toastText()).toEqual(['已复制']), patience)
    button('取消').click()
    await expect(cancelled).resolves.toEqual({ confirm: false })
    // Gives an error logged just after the answer time to reach the spy before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })
})
