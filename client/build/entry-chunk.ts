import type { Plugin } from 'vite'
import path from 'node:path'

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
}

const LIBRARY = /[\\/]node_modules[\\/]/
const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vuex)[\\/]/
const PAGE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/][^\\/]+\.vue$/
// The kit's index names every control: a page that imports a control through it uses only that one,
// which its style import (`vant/es/<control>/style/index.mjs`) names.
const KIT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /([\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

/**
 * The app's own modules that `roots` import statically, through any depth. Libraries are not entered:
 * the bundler brings along what of them is used, and a library's index must not pull in all its parts.
 */
export function ownStaticModules(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const found = new Set<string>()
  const visit = (id: string) => {
    if (found.has(id) || LIBRARY.test(id)) return
    found.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  roots.forEach(visit)
  return found
}

/**
 * How many pages need a module before their first render, how many parts of their frame loaded with
 * them, and how many parts loaded later.
 */
export interface Needers {
  pages: number
  frame: number
  later: number
}

/**
 * For every module that a page needs before its first render (its static imports, through any depth)
 * or that a part loaded later needs as it loads, how many of each need it. Pages are the modules of
 * pages/x/y.vue and the parts of their frame loaded with them (`withPages`), parts loaded later every
 * other module imported dynamically, both as `roots` reach them; what the entry holds (`entry`) and the
 * framework are not counted.
 */
export function neededBy(
  roots: readonly string[],
  entry: ReadonlySet<string>,
  graph: ModuleGraph,
  withPages: ReadonlySet<string> = new Set(),
): Map<string, Needers> {
  const loaded = new Set<string>()
  const seen = new Set<string>()
  const find = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = graph.getModuleInfo(id)
    for (const next of info?.dynamicallyImportedIds ?? []) loaded.add(next)
    for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) find(next)
  }
  roots.forEach(find)
  const needers = new Map<string, Needers>()
  for (const root of loaded) {
    const own = new Set<string>()
    const visit = (id: string) => {
      if (own.has(id) || entry.has(id) || FRAMEWORK.test(id) || KIT_INDEX.test(id)) return
      own.add(id)
      const control = KIT_STYLE.exec(id)
      if (control) visit(id.slice(0, control.index) + control[1] + 'index.mjs')
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
    }
    visit(root)
    const kind = PAGE.test(root) ? 'pages' : withPages.has(root) ? 'frame' : 'later'
    for (const id of own) {
      const counted = needers.get(id) ?? { pages: 0, frame: 0, later: 0 }
      counted[kind] += 1
      needers.set(id, counted)
    }
  }
  return needers
}

/**
 * The entry page is always the first page created, yet as a page of its own it would be asked for
 * only once the app code runs, in as many small files as it shares with other pages. Built into the
 * entry chunk, it arrives with the app in one file (and its styles in the entry's stylesheet).
 */
export function entryChunk(pageFile: string, pageFrameParts: readonly string[] = []): Plugin {
  const entries = new Set<string>()
  const withPages = new Set(pageFrameParts.map((file) => path.resolve(file)))
  return {
    name: 'morvane:entry-chunk',
    apply: 'build',
    buildStart() {
      entries.clear()
    },
    moduleParsed(info) {
      if (info.isEntry) entries.add(info.id)
    },
    outputOptions(output) {
      let grouped: Set<string> | undefined
      let needers: Map<string, Needers> | undefined
      const page = path.resolve(pageFile)
      const entryModules = (graph: ModuleGraph) => (grouped ??= ownStaticModules([...entries, page], graph))
      return {
        ...output,
        codeSplitting: {
          groups: [
            {
              // The framework apart from the app: two files of half the size, over two connections, arrive
              // sooner than one, as a new connection starts slowly (measured: 70 to 140 ms of the LCP).
              debugName: 'framework',
              name: (id) => (FRAMEWORK.test(id) ? 'vue' : null),
              priority: 4,
            },
            {
              debugName: 'entry page',
              name: (id, graph) => (entryModules(graph).has(id) ? 'index' : null),
              priority: 3,
            },
            {
              // What a page needs before its first render would otherwise reach it in as many files as it
              // shares pieces with other parts (the control kit alone comes in dozens of small modules),
              // six at a time over the phone's connections. Every piece a page needs that another page or
              // a part loaded later needs too travels in one file, the kit, kept after the first page: a
              // page asks for its own code and stylesheet and the kit's two, six files with the framework
              // and the entry. What only parts loaded later share (the chart, the editor) stays out of it.
              debugName: 'kit',
              name: (id, graph) => {
                needers ??= neededBy([...entries], entryModules(graph), graph, withPages)
                const { pages, frame, later } = needers.get(id) ?? { pages: 0, frame: 0, later: 0 }
                // a page's own piece that a part loaded later needs too would be a file apart from the page
                return frame > 0 || (pages > 0 && pages + later >= 2) ? 'kit' : null
              },
              priority: 2,
            },
          ],
        },
      }
    },
  }
}
