/*
 * Checks that pages bundled together into one shared file are still found in the manifest under
 * their own source paths. The function gets Vite's manifest, the output bundle and the project
 * root, and adds entries without changing those already there.
 */
import { describe, expect, it } from 'vitest'
import type { Manifest, Rolldown } from 'vite'
import { manifestOfFamilies } from '../build/family-manifest'

const ROOT = '/app/client'
const chunk = (
  fileName: string,
  moduleIds: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  type: 'chunk',
  fileName,
  moduleIds,
  facadeModuleId,
  isEntry,
})

describe("the manifest's pages", () => {
  it("lists each page of a family's file under its own name as that file, and keeps the other entries", () => {
    // This entry has no `src`, so nothing in the manifest itself tells which pages the file holds.
    // That can only be learnt from the chunk's module ids.
    const family = {
      file: 'assets/contract-create-1.js',
      name: 'contract-create',
      imports: ['_kit-2.js', 'index.html'],
      css: ['assets/contract-create-3.css'],
    }
    const page = {
      file: 'assets/cart-4.js',
      name: 'cart',
      src: 'src/pages/cart/cart.vue',
      isDynamicEntry: true,
    }
    const entry = { file: 'assets/index-5.js', name: 'index', src: 'index.html', isEntry: true }
    const manifest: Manifest = {
      '_contract-create-1.js': family,
      'src/pages/cart/cart.vue': page,
      'index.html': entry,
    }
    // `create.vue` occurs twice, once with a query, and must give one entry. The component
    // `select-date.vue` gets none, nor does `index.vue` inside the entry chunk.
    const bundle = {
      'assets/contract-create-1.js': chunk('assets/contract-create-1.js', [
        `${ROOT}/src/pages/contract/create.vue?vue&type=script&setup=true&lang.ts`,
        `${ROOT}/src/pages/contract/create.vue`,
        `${ROOT}/src/pages/contract/components/select-date.vue`,
        `${ROOT}/src/pages/contract/list.vue`,
      ]),
      'assets/cart-4.js': chunk(
        'assets/cart-4.js',
        [`${ROOT}/src/pages/cart/cart.vue`],
        `${ROOT}/src/pages/cart/cart.vue`,
      ),
      'assets/index-5.js': chunk('assets/index-5.js', [`${ROOT}/src/pages/index/index.vue`], null, true),
    } as unknown as Rolldown.OutputBundle

    // Each added page keeps the family's file, imports and styles, so loading it brings the same
    // assets. Only `src`, `name` and the dynamic flag are its own.
    expect(manifestOfFamilies(manifest, bundle, ROOT)).toEqual({
      ...manifest,
      'src/pages/contract/create.vue': {
        ...family,
        src: 'src/pages/contract/create.vue',
        name: 'create',
        isDynamicEntry: true,
      },
      'src/pages/contract/list.vue': {
        ...family,
        src: 'src/pages/contract/list.vue',
        name: 'list',
        isDynamicEntry: true,
      },
    })
  })
})
