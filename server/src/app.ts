import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import { readFileSync } from 'node:fs'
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
import liveStreams from './plugins/live-streams.ts'
import openapi from './plugins/openapi.ts'
import { registerRouteFiles } from './plugins/route-files.ts'

const routesDir = fileURLToPath(new URL('./routes', import.meta.url))

/**
 * HTTPS with HTTP/2 when the settings name a certificate (browsers speak HTTP/2 over TLS only), HTTP/1.1
 * staying open on the same port for clients without it. The routes use only what Node's HTTP/2
 * compatibility layer shares with HTTP/1's request and reply, so the instance keeps the HTTP/1 type.
 */
function secureServer(tls: Config['tls']): object {
  if (!tls) return {}
  return {
    http2: true,
    https: { allowHTTP1: true, cert: readFileSync(tls.certFile), key: readFileSync(tls.keyFile) },
  }
}

export async function buildApp(
  overrides: Partial<Config> = {},
  { logStream }: { logStream?: NodeJS.WritableStream } = {},
): Promise<FastifyInstance> {
  const config = loadConfig(overrides)
  const app = Fastify({
    ...secureServer(config.tls),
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
  await app.register(liveStreams)
  await app.register(rateLimit, { global: false })
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1 } })
  await app.register(openapi)
  await registerRouteFiles(app, routesDir)
  await app.register(staticFiles)
  return app
}
