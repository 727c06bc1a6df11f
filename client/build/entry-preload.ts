import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import path from 'node:path'

/**
 * The entry page is always the first page created, yet its chunk is only asked for once the app code
 * runs. Announcing it (and what it imports) in index.html lets the phone fetch both at the same time.
 */
export function entryPreload(pageFile: string): Plugin {
  return {
    name: 'morvane:entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = Object.values(bundle).filter(
          (out): out is Rolldown.OutputChunk => out.type === 'chunk',
        )
        const page = chunks.find(
          (c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === path.resolve(pageFile),
        )
        if (!page) return
        const loaded = new Set([entry.fileName, ...entry.imports])
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (name: string) => {
          if (loaded.has(name) || files.has(name)) return
          const chunk = bundle[name] as Rolldown.OutputChunk | undefined
          if (!chunk) return
          files.add(name)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        return preloadTags(bundle, files, css)
      },
    },
  }
}

function preloadTags(
  bundle: Rolldown.OutputBundle,
  files: Set<string>,
  css: Set<string>,
): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = []
  for (const file of files) {
    tags.push({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
      injectTo: 'head',
    })
  }
  for (const file of css) {
    // Fetched early but applied by the chunk loader as usual, so the splash is not held up by them.
    if (bundle[file]) {
      tags.push({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
        injectTo: 'head',
      })
    }
  }
  return tags
}
