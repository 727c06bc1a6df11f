/*
 * Tests the two steps that decide which file a module travels in. neededBy walks a module graph
 * from the entry and records for each module which pages draw it and which separately loaded parts
 * need it; pageFamilies turns that map, with module sizes, into a family name per module. The
 * graphs here are small hand-written tables of static imports and dynamic opens, so each expected
 * count can be traced by hand. A module absent from the resulting map has been given no family.
 */
import { describe, expect, it } from 'vitest'
import { neededBy, type ModuleGraph } from '../build/first-render'
import { KIT, familyName, pageFamilies } from '../build/page-families'

/**
 * `imports` are static and load together with the module; `opens` are dynamic and load later. The
 * tests turn on this difference.
 */
interface Node {
  imports?: string[]
  opens?: string[]
  /** bytes of source */
  size?: number
}

const SRC = '/app/client/src/'
const page = (route: string) => `${SRC}pages/${route}.vue`
const own = (file: string) => `${SRC}${file}`
const kit = (control: string) => `/app/node_modules/vant/es/${control}/index.mjs`
const kitStyle = (control: string) => `/app/node_modules/vant/es/${control}/style/index.mjs`

/**
 * Answers null for an id that has no entry, so a kit control named only in an import is a leaf of
 * the graph. Its size still counts as 100, the same default that sets the length of `code` for
 * listed modules.
 */
function graphOf(nodes: Record<string, Node>): ModuleGraph & { size: (id: string) => number } {
  return {
    getModuleInfo: (id) =>
      nodes[id]
        ? {
            importedIds: nodes[id].imports ?? [],
            dynamicallyImportedIds: nodes[id].opens ?? [],
            code: 'x'.repeat(nodes[id].size ?? 100),
          }
        : null,
    size: (id) => nodes[id]?.size ?? 100,
  }
}

const MAIN = own('main.ts')
/**
 * These modules are loaded before any page is, so neededBy must leave them out even when a page
 * imports one of them.
 */
const ENTRY = new Set([MAIN, own('shell/page-loader.ts')])

/** The shell opens every page through its loader, as the app's page table does. */
function appOf(pages: string[], nodes: Record<string, Node>, shellOpens: string[] = []) {
  // `nodes` is spread last, so a test may replace the two shell modules. A route without a node of
  // its own is still opened by the loader, but has no known imports.
  return graphOf({
    [MAIN]: { imports: [own('shell/page-loader.ts')], opens: shellOpens },
    [own('shell/page-loader.ts')]: { opens: pages.map(page) },
    ...nodes,
  })
}

function familiesOf(pages: string[], nodes: Record<string, Node>, shellOpens: string[] = []) {
  const graph = appOf(pages, nodes, shellOpens)
  // Passes no set of frame parts, so a test that needs one has to call neededBy and pageFamilies
  // itself.
  const needers = neededBy([MAIN], ENTRY, graph)
  return pageFamilies(needers, graph.size, { pages: pages.length })
}

describe('who needs a module before a first render', () => {
  it("counts each page that draws a piece through any depth, and neither the entry's modules nor the framework", () => {
    const graph = appOf(['news/list', 'news/detail'], {
      [page('news/list')]: {
        imports: [
          own('api/news.ts'),
          own('shell/page-loader.ts'),
          '/app/node_modules/@vue/runtime-core/index.js',
        ],
      },
      [page('news/detail')]: { imports: [own('components/rich.vue')] },
      [own('components/rich.vue')]: { imports: [own('api/news.ts')] },
    })
    const needers = neededBy([MAIN], ENTRY, graph)
    // The list page imports the file directly and the detail page reaches it through rich.vue.
    // Pages are expected in the order in which the loader opens them.
    expect(needers.get(own('api/news.ts'))?.pages).toEqual([page('news/list'), page('news/detail')])
    expect(needers.has(own('shell/page-loader.ts'))).toBe(false)
    expect(needers.has('/app/node_modules/@vue/runtime-core/index.js')).toBe(false)
  })

  it("takes a control imported through the kit's index for that control alone, named by its style import", () => {
    // The kit's index imports both controls, so following it blindly would charge the page with
    // the calendar too. Only the style import beside it tells which control the page uses.
    const graph = appOf(['cart/cart'], {
      [page('cart/cart')]: { imports: ['/app/node_modules/vant/es/index.mjs', kitStyle('stepper')] },
      '/app/node_modules/vant/es/index.mjs': { imports: [kit('stepper'), kit('calendar')] },
      [kitStyle('stepper')]: {},
    })
    const needers = neededBy([MAIN], ENTRY, graph)
    expect(needers.get(kit('stepper'))?.pages).toEqual([page('cart/cart')])
    expect(needers.has(kit('calendar'))).toBe(false)
  })

  it('marks what a part opened by the shell needs, also through the parts it opens, and not what pages open', () => {
    const sheet = own('components/sheet.vue')
    const toast = own('platform/toast-kit.ts')
    const dialog = own('platform/dialog.ts')
    const graph = appOf(
      ['goods/goods'],
      {
        [page('goods/goods')]: { imports: [kit('action-bar')], opens: [sheet] },
        [sheet]: { imports: [kit('popup')] },
        [toast]: { imports: [kit('toast')], opens: [dialog] },
        [dialog]: { imports: [kit('action-bar')] },
      },
      [toast],
    )
    const needers = neededBy([MAIN], ENTRY, graph)
    // The goods page draws the action bar itself, which gives the entry in `pages`. The dialog
    // also imports it, which gives the one `later`, and because the shell opens the toast and the
    // toast opens the dialog, the need can arise on any page: `anywhere` is true.
    expect(needers.get(kit('action-bar'))).toEqual({
      pages: [page('goods/goods')],
      frame: 0,
      later: 1,
      anywhere: true,
    })
    expect(needers.get(kit('toast'))?.anywhere).toBe(true)
    // The popup is reached only through the sheet that the goods page opens, so it counts as a
    // later part but not as needed anywhere.
    expect(needers.get(kit('popup'))).toEqual({ pages: [], frame: 0, later: 1, anywhere: false })
  })

  it("counts the page frame's parts apart from the parts loaded later, and what they open as the shell's", () => {
    const pullDown = own('shell/pull-down.vue')
    const graph = graphOf({
      [MAIN]: { opens: [pullDown] },
      [pullDown]: { imports: [kit('pull-refresh')], opens: [own('shell/hint.vue')] },
      [own('shell/hint.vue')]: { imports: [kit('popover')] },
    })
    // The fourth argument names the parts that belong to the page frame. The pull-down is in it,
    // so its import counts under `frame` and not `later`, while the hint it opens is treated like
    // a part opened by the shell.
    const needers = neededBy([MAIN], new Set([MAIN]), graph, new Set([pullDown]))
    expect(needers.get(kit('pull-refresh'))).toEqual({ pages: [], frame: 1, later: 0, anywhere: false })
    expect(needers.get(kit('popover'))?.anywhere).toBe(true)
  })
})

describe("the file each piece of a page's first render travels in", () => {
  it('keeps what one page draws with it, also when a part it opens needs it, and names nothing only parts need', () => {
    const picker = own('pages/reports/components/month-sheet.vue')
    const families = familiesOf(['reports/reports'], {
      [page('reports/reports')]: { imports: [own('api/report.ts')], opens: [picker] },
      [picker]: { imports: [own('api/report.ts'), kit('picker')] },
    })
    // A family of one page is named after its route, with the slash turned into a dash.
    expect(families.get(page('reports/reports'))).toBe('reports-reports')
    expect(families.get(own('api/report.ts'))).toBe('reports-reports')
    // No page draws the picker control or the month sheet; they load only when the sheet is
    // opened, so neither may be tied to the page's own file.
    expect(families.has(kit('picker'))).toBe(false)
    expect(families.has(picker)).toBe(false)
  })

  // Sharing a family makes each create page bring the other's 500 bytes, little beside the 9000 of
  // the form they both need. The news page shares nothing and keeps its own name.
  it('puts a large piece that two small pages draw into one family with both pages', () => {
    const families = familiesOf(['purchase/create', 'supply/create', 'news/list', 'faq/list'], {
      [page('purchase/create')]: { imports: [own('components/post-form.vue')], size: 500 },
      [page('supply/create')]: { imports: [own('components/post-form.vue')], size: 500 },
      [own('components/post-form.vue')]: { size: 9000 },
      [page('news/list')]: { size: 500 },
      [page('faq/list')]: { size: 500 },
    })
    const family = families.get(page('purchase/create'))
    expect(family).toBe('purchase-create')
    expect([families.get(page('supply/create')), families.get(own('components/post-form.vue'))]).toEqual([
      family,
      family,
    ])
    expect(families.get(page('news/list'))).toBe('news-list')
  })

  // One family for all four would make each page bring 60,000 bytes of the other three to share a
  // control of 2000. The control therefore goes to the kit and the pages stay apart.
  it('puts into the kit a piece whose pages are too large to download one another', () => {
    const routes = ['a/a', 'b/b', 'c/c', 'd/d']
    const families = familiesOf(
      routes,
      Object.fromEntries([
        ...routes.map((route) => [page(route), { imports: [kit('field')], size: 20_000 }]),
        [kit('field'), { size: 2000 }],
      ]),
    )
    expect(families.get(kit('field'))).toBe(KIT)
    expect(routes.map((route) => families.get(page(route)))).toEqual(['a-a', 'b-b', 'c-c', 'd-d'])
  })

  it('puts into the kit what the frame loads and what a page shares with a part the shell opens', () => {
    const pullDown = own('shell/pull-down.vue')
    const toast = own('platform/toast-kit.ts')
    const graph = graphOf({
      [MAIN]: { imports: [own('shell/page-loader.ts')], opens: [pullDown, toast] },
      [own('shell/page-loader.ts')]: { opens: [page('goods/goods')] },
      [page('goods/goods')]: { imports: [kit('action-bar')] },
      [pullDown]: { imports: [kit('pull-refresh')] },
      [toast]: { imports: [kit('action-bar'), kit('toast')] },
    })
    // The pull-down and its control reach the kit because the pull-down is in the frame set. The
    // action bar gets there another way: the goods page draws it, and the toast part that the
    // shell opens needs it as well.
    const needers = neededBy([MAIN], ENTRY, graph, new Set([pullDown]))
    const families = pageFamilies(needers, graph.size, { pages: 1 })
    expect([
      families.get(kit('pull-refresh')),
      families.get(pullDown),
      families.get(kit('action-bar')),
    ]).toEqual([KIT, KIT, KIT])
    // the shell's own part keeps what no page draws
    expect(families.has(kit('toast'))).toBe(false)
  })

  // Taken alone, small.ts with 10 bytes does not outweigh the 50 bytes of the other page that
  // sharing would bring along. big.ts with 5000 does, and joins a/a and b/b. After that, both
  // users of small.ts are in one family, so it has to be looked at again and follow them.
  it('moves a piece left in the kit into the family its pages joined afterwards through a larger one', () => {
    const routes = ['a/a', 'b/b', 'c/c', 'd/d', 'e/e', 'f/f', 'g/g', 'h/h']
    const families = familiesOf(routes, {
      [page('a/a')]: { imports: [own('big.ts'), own('small.ts')], size: 50 },
      [page('b/b')]: { imports: [own('big.ts'), own('small.ts')], size: 50 },
      [own('big.ts')]: { size: 5000 },
      [own('small.ts')]: { size: 10 },
      ...Object.fromEntries(routes.slice(2).map((route) => [page(route), { size: 50 }])),
    })
    expect([families.get(own('big.ts')), families.get(own('small.ts'))]).toEqual(['a-a', 'a-a'])
  })
})

describe('family names', () => {
  // The second path has Windows separators, so the name must not depend on forward slashes. It
  // also repeats the folder in the file name, and both parts are kept.
  it.each([
    ['/app/client/src/pages/contract/create.vue', 'contract-create'],
    ['C:\\app\\client\\src\\pages\\news\\news-list.vue', 'news-news-list'],
  ])('names %s %s', (file, name) => {
    expect(familyName(file)).toBe(name)
  })
})
