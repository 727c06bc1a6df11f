/*
 * Builds the app, listens on the configured host and port, and closes it on SIGINT or SIGTERM.
 */
import { buildApp } from './app.ts'

const app = await buildApp()
const { port, host, tls } = app.config

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info(`${signal} received, closing`)
    // A failed close exits with code 1.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

await app.listen({ port, host })
const scheme = tls ? 'https' : 'http'
console.log(`Morvane is running: open ${scheme}://${host}:${port}/ (data in ${app.config.dataDir})`)
