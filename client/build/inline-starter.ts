import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'

const STARTER = '\0morvane-starter'

/**
 * Runs `start`, exported by `file`, from a script written into index.html ahead of the app. The module
 * is built on its own (with the app's aliases and settings) into one small function call, so that
 * what it starts begins while the app code is still being downloaded.
 */
export function inlineStarter(file: string, start: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'morvane:inline-starter',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const built = (await build({
          configFile: false,
          root: config.root,
          envDir: config.envDir,
          mode: config.mode,
          logLevel: 'warn',
          resolve: { alias: config.resolve.alias },
          plugins: [
            {
              name: 'morvane:starter-entry',
              resolveId: (id) => (id === STARTER ? id : null),
              load: (id) =>
                id === STARTER ? `import { ${start} } from ${JSON.stringify(file)}\n${start}()` : null,
            },
          ],
          build: {
            write: false,
            copyPublicDir: false,
            target: config.build.target,
            rolldownOptions: { input: STARTER, output: { format: 'iife' } },
          },
        })) as Rolldown.RolldownOutput
        // Inside a string, `<\/script` is the same text and cannot end the element early.
        const code = built.output[0].code.trim().replace(/<\/script/gi, '<\\/script')
        // First thing after the charset, so the call goes out before the parser meets anything else.
        const charset = /<meta charset[^>]*>/i.exec(html)
        if (!charset) return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    <script>${code}</script>${html.slice(at)}`
      },
    },
  }
}
