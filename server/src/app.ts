import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadConfig, type Config } from './config.ts'
import database from './plugins/db.ts'
import auth from './plugins/auth.ts'
import envelope from './plugins/envelope.ts'
import staticFiles from './plugins/static.ts'
import headers from './plugins/headers.ts'
import { coerceInput } from './plugins/input-coercion.ts'
import { recordRoutes } from './plugins/route-table.ts'
import { loggerOf } from './plugins/log-lines.ts'
import { clientErrorHandler } from './plugins/client-errors.ts'

const routesDir = fileURLToPath(new URL('./routes', import.meta.url))

/**
 * Every module under routes/ whose default export is a plugin is one backend area (or part of one);
 * it registers its paths below /api. A folder routes/x/ that sits beside a module routes/x.ts belongs
 * to that module, which registers what it needs from it.
 */
async function registerRoutes(app: FastifyInstance) {
  const files = (readdirSync(routesDir, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => !f.includes(path.sep) || !existsSync(path.join(routesDir, `${f.split(path.sep)[0]}.ts`)))
    .sort()
  for (const file of files) {
    const mod = (await import(
      new URL(`./routes/${file.split(path.sep).join('/')}`, import.meta.url).href
    )) as {
      default?: FastifyPluginAsync
    }
    if (typeof mod.default === 'function') await app.register(mod.default, { prefix: '/api' })
  }
}

export async function buildApp(
  overrides: Partial<Config> = {},
  { logStream }: { logStream?: NodeJS.WritableStream } = {},
): Promise<FastifyInstance> {
  const config = loadConfig(overrides)
  const app = Fastify({
    logger: loggerOf(config.logLevel, logStream),
    trustProxy: false,
    clientErrorHandler,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  })
  app.addHook('onRoute', coerceInput)
  recordRoutes(app)
  await app.register(envelope)
  await app.register(database, { config })
  await app.register(headers)
  await app.register(auth)
  await app.register(rateLimit, { global: false })
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1 } })
  await registerRoutes(app)
  await app.register(staticFiles)
  return app
}
