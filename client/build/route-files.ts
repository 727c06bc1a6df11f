import type { Plugin, Rolldown } from 'vite'

/** The id of the element of index.html that lists each page's files. */
export const ROUTE_FILES_ID = 'morvane-route-files'

/** Every file, once, and for each page the indexes of the files it needs beyond the entry. */
export interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

const PAGE = /[\\/]src[\\/](pages[\\/][^\\/]+[\\/][^\\/]+)\.vue$/

/** The page chunks' own files with their static imports and stylesheets, the entry's left out. */
export function routeFilesOf(
  bundle: Rolldown.OutputBundle,
  base: string,
  listed: (route: string) => boolean = () => true,
): RouteFiles {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  const entry = new Set<string>()
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (name: string, into: Set<string>, skip: Set<string>) => {
    const chunk = byName.get(name)
    if (!chunk || into.has(name) || skip.has(name)) return
    into.add(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
    for (const next of chunk.imports) closure(next, into, skip)
  }
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, entry, new Set())
  const files: string[] = []
  const routes: Record<string, number[]> = {}
  // A page has a file of its own, or shares its family's (see page-families.ts).
  for (const chunk of chunks) {
    if (chunk.isEntry) continue
    for (const id of chunk.moduleIds) {
      const route = PAGE.exec(id)?.[1].replace(/\\/g, '/')
      if (!route || !listed(route)) continue
      const own = new Set<string>()
      closure(chunk.fileName, own, entry)
      routes[route] = [...own].map((file) => {
        const at = files.indexOf(base + file)
        return at < 0 ? files.push(base + file) - 1 : at
      })
    }
  }
  return { files, routes }
}

/**
 * Lists in index.html, as data (not a script), the files each page needs beyond the entry, so that the
 * starter can ask for the opened page's files at once instead of after the entry has arrived and run.
 * Written right after the charset, ahead of the starter that reads it. Only the pages `listed` lets in:
 * a tab page's frame (its header and the tab bar) is drawn by the entry, which its files would slow down.
 */
export function routeFiles(listed: (route: string) => boolean): Plugin {
  let base = '/'
  return {
    name: 'morvane:route-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        // `<` written as an escape: the list cannot end its element early.
        const json = JSON.stringify(routeFilesOf(bundle, base, listed)).replace(/</g, '\\u003c')
        const element = `<script type="application/json" id="${ROUTE_FILES_ID}">${json}</script>`
        const charset = /<meta charset[^>]*>/i.exec(html)
        if (!charset) return html.replace('</head>', `${element}</head>`)
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    ${element}${html.slice(at)}`
      },
    },
  }
}
