/*
 * Runs the HTTP server that the API tests talk to. A test sets a reply for a path; a request that
 * is not a preflight is recorded, then answered with that reply or with a 404. Replies and records
 * last until reset, which has to run between tests that share a server.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Reply {
  status: number
  body?: unknown
  /** Milliseconds the server waits before it answers. */
  wait?: number
}

export interface Received {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: string
}

export interface TestServer {
  url: string
  received: Received[]
  /** Answers the next requests to `path` with `reply` until told otherwise. */
  answer(path: string, reply: Reply): void
  reset(): void
  close(): Promise<void>
}

/** A small real HTTP backend on a free local port; it allows any origin so a browser-like fetch may call it. */
export async function startTestServer(): Promise<TestServer> {
  const replies = new Map<string, Reply>()
  const received: Received[] = []
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    // Preflights end here and stay out of `received`, so request counts cover real calls alone.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      // Recorded before the wait, so a test can see a request that is still unanswered. Chunks are
      // joined before decoding because a character may be split between two.
      received.push({
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      })
      // Chosen before the wait: a reply set meanwhile affects later requests only.
      const reply = replies.get(url.pathname) ?? { status: 404, body: { message: 'no such path' } }
      setTimeout(() => {
        // The client may have gone away during the wait.
        if (res.destroyed) return
        res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' })
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body))
      }, reply.wait ?? 0)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer: (path, reply) => void replies.set(path, reply),
    reset() {
      replies.clear()
      // Emptied in place, since callers hold this same array.
      received.length = 0
    },
    close: () =>
      new Promise((resolve) => {
        // Connections kept open would otherwise delay the close.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
