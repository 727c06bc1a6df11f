/*
 * Checks how a bundler's output becomes one flat list of file addresses plus, for each page, the
 * positions of its files in that list. A fixture keyed by file name is expanded by bundleOf into
 * the bundle shape, which routeFilesOf then reads together with a base path. Most expectations map
 * the positions back to addresses, so a wrong position shows up as a wrong file.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { routeFilesOf } from '../build/route-files'

/**
 * An omitted field falls back to false or empty in bundleOf, so a bare {} stands for a shared
 * chunk that is neither the entry nor a page.
 */
interface ChunkFixture {
  isEntry?: boolean
  /** the page that the file is the chunk of */
  page?: string
  /** the pages of a family's file, which the bundler lists as modules only */
  family?: string[]
  imports?: string[]
  css?: string[]
}

const moduleOf = (page: string) => `/app/client/src/${page}.vue`

/**
 * A family's chunk gets a null facadeModuleId and is no dynamic entry, so its pages can be found
 * through moduleIds alone. Each family page appears there twice, once with a ?vue query and once
 * plain, and must still come out as one route. The cast is needed because the fixture fills in
 * just a part of the bundler's chunk type.
 */
function bundleOf(chunks: Record<string, ChunkFixture>): Rolldown.OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(
      ([fileName, { isEntry = false, page, family = [], imports = [], css = [] }]) => [
        fileName,
        {
          type: 'chunk',
          fileName,
          isEntry,
          isDynamicEntry: Boolean(page),
          facadeModuleId: page ? moduleOf(page) : null,
          moduleIds: [
            ...(page ? [moduleOf(page)] : []),
            ...family.flatMap((p) => [`${moduleOf(p)}?vue&type=script&setup=true&lang.ts`, moduleOf(p)]),
          ],
          imports,
          viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
        },
      ],
    ),
  ) as unknown as Rolldown.OutputBundle
}

describe("each page's files beyond the entry", () => {
  it("lists a page's chunk, its static imports through any depth and their styles, the entry's left out", () => {
    // vue.js is expected on neither page, although kit.js imports it, because the entry already
    // loads it.
    const { files, routes } = routeFilesOf(
      bundleOf({
        'assets/index.js': { isEntry: true, imports: ['assets/vue.js'] },
        'assets/vue.js': {},
        'assets/goods.js': {
          page: 'pages/goods/goods',
          imports: ['assets/kit.js', 'assets/index.js'],
          css: ['assets/goods.css'],
        },
        'assets/kit.js': { imports: ['assets/vue.js', 'assets/helpers.js'], css: ['assets/kit.css'] },
        'assets/helpers.js': {},
        'assets/cart.js': { page: 'pages/cart/cart', imports: ['assets/kit.js'] },
        'assets/editor.js': { imports: ['assets/kit.js'] },
      }),
      '/',
    )
    const named = (route: string) => routes[route].map((at) => files[at])
    expect(named('pages/goods/goods')).toEqual([
      '/assets/goods.js',
      '/assets/goods.css',
      '/assets/kit.js',
      '/assets/kit.css',
      '/assets/helpers.js',
    ])
    // The cart page shares kit.js and what it brings in with the goods page, so it adds one
    // address: five for goods plus cart.js make six.
    expect(named('pages/cart/cart')).toEqual([
      '/assets/cart.js',
      '/assets/kit.js',
      '/assets/kit.css',
      '/assets/helpers.js',
    ])
    // each file once; a chunk that is no page has no entry of its own
    expect(files).toHaveLength(6)
    expect(Object.keys(routes)).toEqual(['pages/goods/goods', 'pages/cart/cart'])
  })

  it("gives each page of a family's file that file with its imports", () => {
    const { files, routes } = routeFilesOf(
      bundleOf({
        'assets/index.js': { isEntry: true, imports: ['assets/vue.js'] },
        'assets/vue.js': {},
        'assets/contract.js': {
          family: ['pages/contract/create', 'pages/contract/list'],
          imports: ['assets/kit.js', 'assets/index.js'],
          css: ['assets/contract.css'],
        },
        'assets/kit.js': { imports: ['assets/vue.js'], css: ['assets/kit.css'] },
      }),
      '/',
    )
    const family = ['/assets/contract.js', '/assets/contract.css', '/assets/kit.js', '/assets/kit.css']
    expect(routes['pages/contract/create'].map((at) => files[at])).toEqual(family)
    // Compares the positions themselves: both pages point at the same four addresses, so the list
    // stays at four instead of growing to eight.
    expect(routes['pages/contract/list']).toEqual(routes['pages/contract/create'])
    expect(files).toEqual(family)
  })

  it('leaves out the pages it is told to', () => {
    const bundle = bundleOf({
      'assets/index.js': { isEntry: true },
      'assets/goods.js': { page: 'pages/goods/goods' },
      'assets/cart.js': { page: 'pages/cart/cart' },
    })
    // The left-out page loses its file as well as its route, and the remaining position 0 still
    // fits the shortened list.
    expect(routeFilesOf(bundle, '/app/', (route) => route !== 'pages/cart/cart')).toEqual({
      files: ['/app/assets/goods.js'],
      routes: { 'pages/goods/goods': [0] },
    })
  })
})
