import fp from 'fastify-plugin'
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

// Replies that are not the page (the API's JSON, stored files) may run nothing and be framed nowhere.
const NOTHING = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'"
// A script's reply carries the policy of a worker it starts: the service worker loads its Workbox
// runtime and fills its caches from this origin, and nothing else.
const WORKER = "default-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'"
const SCRIPT = /^(text|application)\/javascript/

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g

/** The hashes of the inline scripts the built page carries, so that exactly those may run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((m) => m[1]!)
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`)
}

/**
 * The page's policy: scripts only from this origin and the page's own inline ones; styles also inline,
 * since components and rich texts carry style attributes; pictures also as data and blob addresses
 * (the splash logo, previews of chosen pictures) and from secure hosts, and read back from such
 * addresses when a chosen or pasted picture is compressed and sent (they reach only what the page
 * already holds); a service worker and the app manifest of this origin; web pages in the web view's
 * sandboxed frame.
 */
export function pagePolicy(html: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    // Article and help bodies from the backend may show pictures kept on other secure hosts.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    // The web view page shows the http(s) page it is given, in a sandboxed frame.
    "frame-src 'self' https: http:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export default fp(async function headers(app: FastifyInstance) {
  const index = path.join(app.config.clientDir, 'index.html')
  const page = existsSync(index) ? pagePolicy(readFileSync(index, 'utf8')) : NOTHING
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    reply.header(
      'content-security-policy',
      type.startsWith('text/html') ? page : SCRIPT.test(type) ? WORKER : NOTHING,
    )
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'same-origin')
    return payload
  })
})
