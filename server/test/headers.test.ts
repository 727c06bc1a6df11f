/*
 * Checks the headers sent with the page, the service worker, API replies and stored files, above
 * all the content security policy of each. A small client folder is written to the temp directory
 * and handed to the app, so the inline script and its hash are known to the test. The folder has
 * to be there before the app is built and is removed after the last test.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildTestApp, PNG_BYTES, tokenFor, upload, PERSON } from './helpers.ts'

// A built page with an inline boot script (holding a "<", as minified code does) and an inline style.
const BOOT = 'window.boot=1<2&&"</scr"+"ipt>"'
/**
 * The process id in the name keeps test processes that run at the same time out of each other's
 * folder.
 */
const clientDir = path.join(tmpdir(), `morvane-headers-${process.pid}`)
mkdirSync(clientDir, { recursive: true })
writeFileSync(
  path.join(clientDir, 'index.html'),
  `<!doctype html><html><head><style>#splash{color:red}</style><script>${BOOT}</script>` +
    `<script type="module" crossorigin src="/assets/index.js"></script></head><body></body></html>`,
)
writeFileSync(path.join(clientDir, 'sw.js'), "importScripts('/workbox.js')")
const app = await buildTestApp({ clientDir })
afterAll(() => rmSync(clientDir, { recursive: true, force: true }))

const common = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'same-origin' }

describe('reply headers', () => {
  it('let the page run only its own scripts and its inline boot script, framed nowhere', async () => {
    const res = await app.inject({ url: '/' })
    expect(res.headers).toMatchObject(common)
    const csp = String(res.headers['content-security-policy'])
    // A policy hash covers the exact text between the script tags, so the server must hash the
    // same bytes as BOOT. One changed space would give another hash, and a browser would block the
    // script.
    const hash = createHash('sha256').update(BOOT).digest('base64')
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}'`)
    // The [^;]* stays inside the script-src directive, so an "unsafe" source in another directive
    // does not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
    for (const part of [
      "frame-ancestors 'none'",
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
    ]) {
      expect(csp).toContain(part)
    }
  })

  it('let the service worker load its runtime and fill its caches from this origin only', async () => {
    const res = await app.inject({ url: '/sw.js' })
    expect(res.headers).toMatchObject(common)
    expect(res.headers['content-security-policy']).toMatch(/^default-src 'self'; frame-ancestors 'none'/)
  })

  it('let API replies and stored files run nothing, and serve files as their checked type', async () => {
    const api = await app.inject({ url: '/api/health' })
    // The file name ends in .html while the content and the declared type are PNG. The upload
    // answers the path the file is served from, which the next call fetches.
    const path = (await upload(app, 'file', 'page.html', PNG_BYTES, tokenFor(app, PERSON))).data
    const file = await app.inject({ url: path })
    for (const res of [api, file]) {
      expect(res.headers).toMatchObject(common)
      expect(res.headers['content-security-policy']).toMatch(/^default-src 'none'; frame-ancestors 'none'/)
    }
    // Following the .html name would make this text/html, which a browser would render as a page.
    expect(file.headers['content-type']).toBe('image/png')
  })
})
