import type { Plugin } from 'vite'
import path from 'node:path'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const LIBRARY = /[\\/]node_modules[\\/]/
// Measured: a lower count sends every page the heavy form controls, a higher one splits pages into more files.
const KIT_SHARED_BY = 12
const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vuex)[\\/]/
const CONTROL_KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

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
 * The entry page is always the first page created, yet as a page of its own it would be asked for
 * only once the app code runs, in as many small files as it shares with other pages. Built into the
 * entry chunk, it arrives with the app in one file (and its styles in the entry's stylesheet).
 */
export function entryChunk(pageFile: string): Plugin {
  const entries = new Set<string>()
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
      const page = path.resolve(pageFile)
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
              name: (id, graph) => {
                grouped ??= ownStaticModules([...entries, page], graph)
                return grouped.has(id) ? 'index' : null
              },
              priority: 3,
            },
            {
              // The control kit comes in dozens of small modules (each component, its style, its helpers),
              // which would reach a page as as many files, six at a time over the phone's connections.
              // Those that many pages use travel together in one file, kept after the first page; the rest
              // go with the few pages that use them, so a simple page does not carry the forms' pickers.
              debugName: 'control kit',
              name: (id) => (CONTROL_KIT.test(id) ? 'kit' : null),
              minShareCount: KIT_SHARED_BY,
              priority: 2,
            },
          ],
        },
      }
    },
  }
}
