import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { setImmediate as nextTurn } from 'node:timers/promises'
import type { FastifyInstance } from 'fastify'
import { afterAll } from 'vitest'

export interface SocketReply {
  status: number
  body: string
}

export interface Sent {
  path: string
  headers?: Record<string, string>
  /** each piece is written on its own and waited for, the way a phone streams a file */
  pieces?: Buffer[]
  method?: 'GET' | 'POST'
}

/**
 * The app listening on a free port and a client that sends every request over one kept-alive
 * connection, as a phone's web view does; `connections` counts the connections the app accepted.
 */
export async function overOneConnection(app: FastifyInstance) {
  let connections = 0
  app.server.on('connection', () => (connections += 1))
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  afterAll(() => agent.destroy())

  const send = ({ path, headers = {}, pieces = [], method = 'POST' }: Sent) =>
    new Promise<SocketReply>((resolve, reject) => {
      const length = pieces.reduce((sum, p) => sum + p.length, 0)
      const request = http.request(
        { host: '127.0.0.1', port, path, method, agent, headers: { ...headers, 'content-length': length } },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
          )
        },
      )
      request.on('error', reject)
      void (async () => {
        for (const piece of pieces) {
          if (request.destroyed) return
          await new Promise<void>((done) => request.write(piece, () => done()))
          await nextTurn()
        }
        request.end()
      })()
    })

  return { send, connections: () => connections }
}
