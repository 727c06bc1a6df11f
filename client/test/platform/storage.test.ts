/*
 * Checks the text storage over `localStorage`, including a browser that refuses access. A missing
 * key and a blocked read both come back as the empty text, so callers need no error handling of
 * their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform'

afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it('keeps texts under their keys and reads a missing key as empty', () => {
    expect(getStorage('app_access_token')).toBe('')
    setStorage('app_access_token', 'abc')
    setStorage('app_access_token_expired', '1767225600000')
    expect(getStorage('app_access_token')).toBe('abc')
    expect(getStorage('app_access_token_expired')).toBe('1767225600000')
    // One key is the beginning of the other, so the last check proves that removal goes by the
    // whole key.
    removeStorage('app_access_token')
    expect(getStorage('app_access_token')).toBe('')
    expect(getStorage('app_access_token_expired')).toBe('1767225600000')
  })

  it('keeps the empty text as a value', () => {
    setStorage('app_access_token', '')
    // `getStorage` gives the empty text for a missing key as well, so only the raw read, which
    // would be null, shows that it was stored.
    expect(localStorage.getItem('app_access_token')).toBe('')
    expect(getStorage('app_access_token')).toBe('')
  })

  it('reads blocked storage as empty and survives a refused write', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(getStorage('app-search-list')).toBe('')
    expect(() => setStorage('app-search-list', '["花椒"]')).not.toThrow()
    // One log covers the blocked read and the refused write together.
    expect(logged).toHaveBeenCalledOnce()
  })
})
