/*
 * Checks isMobile row by row: full-width digits and a plain number pass, while a leading blank, a
 * +86 prefix, a wrong length or a missing value gives false.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from '@/utils/validation'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [13800000001, true],
    ['１３８０００００００１', true],
    ['12800000001', false],
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['+8613800000001', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })
})
