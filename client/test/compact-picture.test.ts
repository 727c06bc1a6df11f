/*
 * Checks that small pictures, documents and animations pass through unchanged: the result must be
 * the same File object, not an equal copy, even at 2 MiB for the latter two.
 */
import { describe, expect, it } from 'vitest'
import { compactPicture } from '@/utils/compact-picture'

describe('compactPicture', () => {
  it.each([
    [
      'a small PNG',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'a.png', { type: 'image/png' }),
    ],
    ['a document', new File([new Uint8Array(2 * 1024 * 1024)], 'bill.pdf', { type: 'application/pdf' })],
    ['an animation', new File([new Uint8Array(2 * 1024 * 1024)], 'a.gif', { type: 'image/gif' })],
  ])('gives back %s untouched', async (_, file) => {
    expect(await compactPicture(file)).toBe(file)
  })
})
