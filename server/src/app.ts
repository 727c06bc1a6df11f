import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loadConfig, type Config } from './config.ts'
import database from './plugins/db.ts'
import auth from './plugins/auth.ts'
import envelope from './plugins/envelope.ts'
import staticFiles from './plugins/static.ts'

const routesDir = fileURLToPath(new URL('./routes', import.meta.url))

/** Every module in routes/ is one backend area; it registers its paths below /api. */
async function registerRoutes(app: FastifyInstance) {
  const files = readdirSync(routesDir)
    .filter((f) => f.endsWith('.ts'))
    .sort()
  for (const file of files) {
    const mod = (await import(new URL(`./routes/${file}`, import.meta.url).href)) as {
      default: FastifyPluginAsync
    }
    await app.register(mod.default, { prefix: '/api' })
  }
}

export async function buildApp(overrides: Partial<Config> = {}): Promise<FastifyInstance> {
  const config = loadConfig(overrides)
  const app = Fastify({
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel },
    trustProxy: false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: true, allErrors: false } },
  })
  await app.register(envelope)
  await app.register(database, { config })
  await app.register(auth)
  await app.register(rateLimit, { global: false })
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1 } })
  await registerRoutes(app)
  await app.register(staticFiles)
  return app
}
