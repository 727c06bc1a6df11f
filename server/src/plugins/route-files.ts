import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

/** Route pieces that several route modules share; no module of their own. */
const SHARED = 'shared'

/** The paths a route module may register: those below /api that begin with its place under routes/. */
const filePrefix = (file: string) => `/api/${file.replace(/\.ts$/, '').split(path.sep).join('/')}`

const within = (url: string, prefix: string) => url === prefix || url.startsWith(`${prefix}/`)

/**
 * Registers every module under `dir` (but those in shared/) below /api. A module is placed by the paths
 * it answers, so that a path leads to its file: routes/member/user.ts registers /api/member/user/...
 * only. A module that is no route plugin, or a route outside its file's paths, stops the start.
 */
export async function registerRouteFiles(app: FastifyInstance, dir: string): Promise<void> {
  const files = (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && file.split(path.sep)[0] !== SHARED)
    .sort()
  for (const file of files) {
    const routes = ((await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown }).default
    if (typeof routes !== 'function') {
      throw new Error(`routes/${file} exports no route plugin: only route modules live under routes/`)
    }
    const prefix = filePrefix(file)
    await app.register(
      async (scope) => {
        scope.addHook('onRoute', (route) => {
          if (!within(route.url, prefix)) {
            throw new Error(
              `routes/${file} registers ${String(route.method)} ${route.url}, outside ${prefix}`,
            )
          }
        })
        await scope.register(routes as FastifyPluginAsync)
      },
      { prefix: '/api' },
    )
  }
}
