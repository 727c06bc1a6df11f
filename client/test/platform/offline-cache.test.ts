import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetMemberFiles, KEPT_FILES } from '@/platform/offline-cache'

describe('the files the service worker keeps', () => {
  it.each([
    ['https://m.example/static/tabbar/home.png', true],
    ['http://127.0.0.1:8080/files/seed/goods-1.svg', true],
    ['https://cdn.example/files/seed/news/a.svg', true],
    ['https://m.example/files/contracts/0a.pdf?expires=1&signature=ab', false],
    ['https://m.example/files/uploads/0a.png', false],
    ['https://m.example/files/templates/0a.pdf', false],
    ['https://m.example/files/price-sheet.pdf', false],
    ['https://m.example/api/files/seed/x', false],
    ['https://m.example/files/seed.png', false],
  ])('%s kept: %s', (address, kept) => {
    expect(KEPT_FILES.test(address)).toBe(kept)
  })
})

/** A cache storage of the browser's shape, holding these addresses per cache. */
function cacheStorage(held: Record<string, string[]>) {
  const caches = Object.fromEntries(
    Object.entries(held).map(([name, urls]) => {
      const entries = new Set(urls)
      const cache = {
        keys: async () => [...entries].map((url) => ({ url })),
        delete: async (r: { url: string }) => entries.delete(r.url),
      }
      return [name, { cache, entries }]
    }),
  )
  vi.stubGlobal('caches', {
    keys: async () => Object.keys(caches),
    open: async (name: string) => caches[name]!.cache,
  })
  return (name: string) => [...caches[name]!.entries]
}

afterEach(() => vi.unstubAllGlobals())

describe('forgetting member files', () => {
  it('drops contract texts and uploads from every cache, and keeps the public pictures and the app', async () => {
    const left = cacheStorage({
      pictures: [
        'https://m.example/files/contracts/0a.pdf',
        'https://m.example/files/uploads/0b.png',
        'https://m.example/files/seed/goods-1.svg',
        'https://m.example/static/common/shop.svg',
      ],
      'workbox-precache-v2': ['https://m.example/assets/index-1.js'],
    })
    await forgetMemberFiles()
    expect(left('pictures')).toEqual([
      'https://m.example/files/seed/goods-1.svg',
      'https://m.example/static/common/shop.svg',
    ])
    expect(left('workbox-precache-v2')).toEqual(['https://m.example/assets/index-1.js'])
  })

  it('does nothing where the browser keeps no caches', async () => {
    vi.stubGlobal('caches', undefined)
    await expect(forgetMemberFiles()).resolves.toBeUndefined()
  })
})
