/*
 * Checks the gate that holds pages back while the stored member is restored. `memberRestoring`
 * gives it a promise; `memberRestored` resolves once that promise settles either way, or after
 * three seconds. Fake timers stand in for the waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberRestored, memberRestoring } from '@/shell/member-restore'

const state = async (promise: Promise<unknown>) => {
  let settled = false
  void promise.then(() => (settled = true))
  // Advancing by 0 runs pending promise callbacks without moving the clock.
  await vi.advanceTimersByTimeAsync(0)
  return settled
}

describe('pages wait for the stored member', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('until it is restored, or failed to be, and three seconds at most', async () => {
    vi.useFakeTimers()
    let finish!: (value?: unknown) => void
    memberRestoring(new Promise((resolve) => (finish = resolve)))
    const waiting = memberRestored()
    expect(await state(waiting)).toBe(false)
    finish()
    expect(await state(waiting)).toBe(true)

    memberRestoring(Promise.reject(new Error('no reply')))
    expect(await state(memberRestored())).toBe(true)

    memberRestoring(new Promise(() => undefined))
    const stuck = memberRestored()
    // 2900 ms is still inside the limit; the 100 ms further down complete the 3000.
    await vi.advanceTimersByTimeAsync(2900)
    expect(await state(stuck)).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(await state(stuck)).toBe(true)
  })
})
