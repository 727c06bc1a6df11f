import type { Plugin, ResolvedConfig, Rolldown } from 'vite'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Writes the entry's stylesheet into index.html. A linked one holds back the first paint (the splash)
 * until it has arrived over its own connection; written in, it comes with the document. The file is
 * still emitted, so the build's manifest keeps listing what the entry weighs.
 */
export function inlineEntryCss(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'morvane:inline-entry-css',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html
        let result = html
        for (const file of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file] as Rolldown.OutputAsset | undefined
          const css = asset?.type === 'asset' ? String(asset.source) : ''
          // A stylesheet that spells out the closing tag could not stay whole inside <style>: it stays linked.
          if (!css || /<\/style/i.test(css)) continue
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*href="${escapeRegExp(config.base + file)}"[^>]*>`,
          )
          // A function replacement: a `$` in the stylesheet stays as it is.
          result = result.replace(link, () => `<style>${css}</style>`)
        }
        return result
      },
    },
  }
}
