/*
 * Opens the database from the given config and shares both with the app as `db` and `config`,
 * closing the database when the app closes.
 */
import fp from 'fastify-plugin'
import type { FastifyInstance } from 'fastify'
import { openDatabase, type DB } from '../db/open.ts'
import type { Config } from '../config.ts'

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
    config: Config
  }
}

export default fp(async function database(app: FastifyInstance, opts: { config: Config }) {
  const db = await openDatabase(opts.config)
  app.decorate('db', db)
  app.decorate('config', opts.config)
  app.addHook('onClose', async () => db.close())
})
