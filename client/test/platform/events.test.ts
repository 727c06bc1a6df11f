/*
 * Exercises the app-wide event functions: listeners are registered under a name, and an emit hands
 * its record to those registered at that moment. The calls run synchronously, so each test asserts
 * straight after `emit` without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from '@/platform'

// The listeners outlive a test because they belong to the shared module; dropping both names here
// keeps one test's listeners out of the next.
afterEach(() => {
  off('order.address')
  off('order.invoice')
})

describe('app-wide events', () => {
  it('hands the record to every listener of the name, and to no other name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    on('order.address', a)
    on('order.address', b)
    on('order.invoice', other)
    const record = { id: 4, name: '仓库' }
    emit('order.address', record)
    expect(a).toHaveBeenCalledWith(record)
    expect(b).toHaveBeenCalledWith(record)
    expect(other).not.toHaveBeenCalled()
  })

  it('calls a once listener for the next emit only', () => {
    const fn = vi.fn()
    once('order.invoice', fn)
    emit('order.invoice', { id: 1 })
    emit('order.invoice', { id: 2 })
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith({ id: 1 })
  })

  it('stops one listener, a once listener, or every listener of a name', () => {
    const kept = vi.fn()
    const dropped = vi.fn()
    const dropOnce = vi.fn()
    on('order.address', kept)
    on('order.address', dropped)
    once('order.address', dropOnce)
    off('order.address', dropped)
    // A once listener is removed with the same function that was passed to `once`, before it has
    // ever run.
    off('order.address', dropOnce)
    emit('order.address', {})
    expect(kept).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
    expect(dropOnce).not.toHaveBeenCalled()
    off('order.address')
    emit('order.address', {})
    expect(kept).toHaveBeenCalledOnce()
  })

  it('lets a listener stop itself while the event is being handed out', () => {
    const calls: string[] = []
    const first = () => {
      calls.push('first')
      // Removing itself mid-emit must not make the loop skip the next listener. The first emit
      // gives first and second, the second emit gives only second, hence three entries.
      off('order.address', first)
    }
    on('order.address', first)
    on('order.address', () => calls.push('second'))
    emit('order.address', {})
    emit('order.address', {})
    expect(calls).toEqual(['first', 'second', 'second'])
  })
})
