/*
 * Serves two folders over HTTP, the stored files and the built client, and sets how long each
 * reply may be cached. The contract route is registered beside the file route, which turns away
 * paths of contract texts. Without a built client the plugin stops after the file part, and the
 * server still starts.
 */
import fp from 'fastify-plugin'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { isTextsPath } from '../services/contract/files.ts'
import { contractFiles } from './contract-files.ts'

const YEAR = 'public, max-age=31536000, immutable'

/**
 * The built client at "/", and stored files (uploads, seeded pictures, template samples) under
 * "/files/"; contract texts only through their signed links, whatever path names their folder.
 */
export default fp(async function staticFiles(app: FastifyInstance) {
  const filesDir = path.join(app.config.dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  await contractFiles(app)
  // Leaves `sendFile` to the client's registration below, since adding the same reply decorator
  // twice would stop the start.
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    decorateReply: false,
    allowedPath: (pathName) => !isTextsPath(pathName),
    setHeaders: (res) => res.header('cache-control', 'public, max-age=86400'),
  })

  if (!existsSync(path.join(app.config.clientDir, 'index.html'))) {
    app.log.warn(`No built client in ${app.config.clientDir}; run "npm run build" to serve the app`)
    return
  }
  await app.register(fastifyStatic, {
    root: app.config.clientDir,
    prefix: '/',
    preCompressed: true,
    wildcard: true,
    setHeaders: (res, filePath) => {
      const hashed = filePath.includes(`${path.sep}assets${path.sep}`)
      res.header('cache-control', hashed ? YEAR : 'no-cache')
    },
  })
})
