/** What the build reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    code?: string | null
  } | null
}

const LIBRARY = /[\\/]node_modules[\\/]/
export const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vuex)[\\/]/
export const PAGE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/][^\\/]+\.vue$/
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
 * Who needs a module as they load: the pages (modules pages/x/y.vue) that draw it before their first
 * render, how many parts of their frame loaded with them and how many parts loaded later; `anywhere`
 * when one of those parts is opened by the shell, so on any page.
 */
export interface Needers {
  pages: string[]
  frame: number
  later: number
  anywhere: boolean
}

/**
 * For every module that a page needs before its first render (its static imports, through any depth)
 * or that a part loaded later needs as it loads, who needs it. Pages are the modules of pages/x/y.vue
 * and the parts of their frame loaded with them (`withPages`), parts loaded later every other module
 * imported dynamically, both as `roots` reach them; what the entry holds (`entry`) and the framework
 * are not counted.
 */
export function neededBy(
  roots: readonly string[],
  entry: ReadonlySet<string>,
  graph: ModuleGraph,
  withPages: ReadonlySet<string> = new Set(),
): Map<string, Needers> {
  const openers = new Map<string, string[]>()
  const seen = new Set<string>()
  const find = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = graph.getModuleInfo(id)
    for (const next of info?.dynamicallyImportedIds ?? [])
      openers.set(next, [...(openers.get(next) ?? []), id])
    for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) find(next)
  }
  roots.forEach(find)
  const needers = new Map<string, Needers>()
  const owned = new Map<string, Set<string>>()
  for (const root of openers.keys()) {
    const own = new Set<string>()
    const visit = (id: string) => {
      if (own.has(id) || entry.has(id) || FRAMEWORK.test(id) || KIT_INDEX.test(id)) return
      own.add(id)
      const control = KIT_STYLE.exec(id)
      if (control) visit(id.slice(0, control.index) + control[1] + 'index.mjs')
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
    }
    visit(root)
    owned.set(root, own)
    for (const id of own) {
      const counted = needers.get(id) ?? { pages: [], frame: 0, later: 0, anywhere: false }
      if (PAGE.test(root)) counted.pages.push(root)
      else if (withPages.has(root)) counted.frame += 1
      else counted.later += 1
      needers.set(id, counted)
    }
  }
  const parts = [...owned.keys()].filter((root) => !PAGE.test(root) && !withPages.has(root))
  for (const part of openedByShell(parts, openers, owned, needers)) {
    for (const id of owned.get(part)!) needers.get(id)!.anywhere = true
  }
  return needers
}

/**
 * The parts loaded later that the shell opens (its entry or the frame imports them), and the parts
 * those open in turn; the others are opened from the pages that draw their importers.
 */
function openedByShell(
  parts: readonly string[],
  openers: ReadonlyMap<string, readonly string[]>,
  owned: ReadonlyMap<string, ReadonlySet<string>>,
  needers: ReadonlyMap<string, Needers>,
): Set<string> {
  const byShell = new Set<string>()
  const inShell = (opener: string) => {
    const drawn = needers.get(opener)
    return !drawn || drawn.frame > 0 || [...byShell].some((part) => owned.get(part)!.has(opener))
  }
  for (let grown = true; grown;) {
    grown = false
    for (const part of parts) {
      if (byShell.has(part) || !(openers.get(part) ?? []).some(inShell)) continue
      byShell.add(part)
      grown = true
    }
  }
  return byShell
}
