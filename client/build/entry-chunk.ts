import type { Plugin } from 'vite'
import path from 'node:path'
import { FRAMEWORK, PAGE, neededBy, ownStaticModules, type ModuleGraph } from './first-render.ts'
import { KIT, pageFamilies, type FamilyRules } from './page-families.ts'

/**
 * The entry page is always the first page created, yet as a page of its own it would be asked for
 * only once the app code runs, in as many small files as it shares with other pages. Built into the
 * entry chunk, it arrives with the app in one file (and its styles in the entry's stylesheet). Every
 * other page asks for at most two files of code besides the framework and the entry, each with its
 * stylesheet: the kit and its family's (see page-families.ts).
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
      let families: Map<string, string> | undefined
      const page = path.resolve(pageFile)
      const entryModules = (graph: ModuleGraph) => (grouped ??= ownStaticModules([...entries, page], graph))
      const familyOf = (graph: ModuleGraph) => {
        if (families) return families
        const needers = neededBy([...entries], entryModules(graph), graph, withPages)
        const pages = new Set([...needers.keys()].filter((id) => PAGE.test(id)))
        const rules: FamilyRules = { pages: pages.size }
        families = pageFamilies(needers, (id) => graph.getModuleInfo(id)?.code?.length ?? 0, rules)
        return families
      }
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
              // six at a time over the phone's connections. The kit goes first: a family's file takes the
              // pieces its modules import, unless a file before it has taken them.
              debugName: 'kit',
              name: (id, graph) => (familyOf(graph).get(id) === KIT ? KIT : null),
              priority: 2,
            },
            {
              debugName: 'page families',
              name: (id, graph) => familyOf(graph).get(id) ?? null,
              priority: 1,
            },
          ],
        },
      }
    },
  }
}
