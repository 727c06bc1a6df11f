/*
 * Serves the app over TLS on a real port and checks that HTTP/2 and HTTP/1.1 clients both get
 * answers there, then checks how loadConfig reads the TLS settings. The certificate and a small
 * client folder are written first, and the app is then built with their paths. beforeAll starts
 * listening and opens one HTTP/2 session, which overHttp2 uses for all its requests; the HTTP/1.1
 * test makes its own connection. The settings tests use no server but replace process.env, which
 * is put back when they end.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import http2 from 'node:http2'
import https from 'node:https'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { throwawayCertificate } from '../../bench/page-load/certificate.mjs'
import { loadConfig } from '../src/config.ts'
import { buildTestApp, multipart, PNG_BYTES } from './helpers.ts'

// A throwaway self-signed certificate for 127.0.0.1, made for this run only, by the page-load
// benchmark's own maker.
const dir = path.join(tmpdir(), `morvane-http2-${process.pid}`)
// The recursive option creates the parent folder along with client, so the certificate maker on
// the next line gets a folder that exists.
mkdirSync(path.join(dir, 'client'), { recursive: true })
const { certFile, keyFile, ca } = throwawayCertificate(dir)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

// A built page as the client's build leaves it: the text beside its brotli copy.
const PAGE = '<!doctype html><html><head></head><body>Morvane</body></html>'
writeFileSync(path.join(dir, 'client/index.html'), PAGE)
// Compressed from the same text as the plain page, so the test can unpack the answer and compare
// it with PAGE.
writeFileSync(path.join(dir, 'client/index.html.br'), brotliCompressSync(PAGE))

const app = await buildTestApp({
  tls: { certFile, keyFile },
  clientDir: path.join(dir, 'client'),
  rateLimit: false,
})
let origin = ''
let session: http2.ClientHttp2Session

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can only be put together after listen
  // has returned.
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `https://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  // Passing ca lets the client accept the self-signed certificate with verification left on.
  session = http2.connect(origin, { ca })
})
afterAll(() => session.close())

interface Answer {
  status: number
  headers: http2.IncomingHttpHeaders
  body: Buffer
}

/** One request on the HTTP/2 session, as a browser sends it to this origin. */
function overHttp2(headers: http2.OutgoingHttpHeaders, body?: Buffer): Promise<Answer> {
  // Headers and body arrive in separate events, so both are gathered and the promise resolves at
  // the end of the stream. HTTP/2 carries the status as the :status pseudo-header; if a stream
  // ended without a response, the status would be NaN and fail the comparison with 200.
  return new Promise((resolve, reject) => {
    const stream = session.request(headers)
    const chunks: Buffer[] = []
    let answered: http2.IncomingHttpHeaders = {}
    stream.on('response', (h) => (answered = h))
    stream.on('data', (c: Buffer) => chunks.push(c))
    stream.on('end', () =>
      resolve({ status: Number(answered[':status']), headers: answered, body: Buffer.concat(chunks) }),
    )
    stream.on('error', reject)
    // Sends the body if there is one and closes the request side in either case, so the server
    // knows the request is complete.
    stream.end(body)
  })
}

describe('the stand-in over TLS', () => {
  it('answers the API over HTTP/2', async () => {
    const res = await overHttp2({ ':path': '/api/health' })
    // h2 is the protocol agreed during the TLS handshake, which shows that the server offered
    // HTTP/2 there.
    expect(session.alpnProtocol).toBe('h2')
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body.toString())).toMatchObject({ code: 1000, data: { status: 'up' } })
  })

  it('sends the built page as its brotli copy over HTTP/2', async () => {
    // gzip is accepted as well, yet the brotli copy must be chosen. Node's HTTP/2 client does not
    // unpack bodies, so the test does it below.
    const res = await overHttp2({ ':path': '/', 'accept-encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.body).toString()).toBe(PAGE)
  })

  it('takes a multipart upload over HTTP/2 and serves the file back', async () => {
    const { payload, headers } = multipart('file', 'photo.png', PNG_BYTES)
    const res = await overHttp2({ ':method': 'POST', ':path': '/api/file/file/upload', ...headers }, payload)
    const reply = JSON.parse(res.body.toString()) as { code: number; data: string }
    expect(reply.code).toBe(1000)
    // The upload replies with a path that can be requested as it stands, without the /api prefix.
    const served = await overHttp2({ ':path': reply.data })
    expect(served.status).toBe(200)
    expect(served.body).toEqual(PNG_BYTES)
  })

  it('still answers HTTP/1.1 over TLS on the same port', async () => {
    const { version, status } = await new Promise<{ version: string; status: number }>((resolve, reject) =>
      https
        .get(`${origin}/api/health`, { ca }, (res) => {
          // The body is thrown away, but it has to be read: without resume the end event would not
          // come and the promise would hang.
          res.resume()
          res.on('end', () => resolve({ version: res.httpVersion, status: res.statusCode ?? 0 }))
        })
        .on('error', reject),
    )
    expect({ version, status }).toEqual({ version: '1.1', status: 200 })
  })
})

describe('the TLS settings', () => {
  // A copy, since the tests below replace process.env as a whole and afterAll needs the earlier
  // values to restore.
  const env = { ...process.env }
  afterAll(() => (process.env = env))

  it.each([
    ['neither file', {}, undefined],
    [
      'both files',
      { TLS_CERT: 'c.pem', TLS_KEY: 'k.pem' },
      { certFile: path.resolve('c.pem'), keyFile: path.resolve('k.pem') },
    ],
  ])('read %s', (_case, settings, tls) => {
    // Both variables are set before the case's own settings are spread over them, so values from
    // the environment of the test run cannot reach loadConfig.
    process.env = { ...env, TLS_CERT: '', TLS_KEY: '', ...settings }
    expect(loadConfig().tls).toEqual(tls)
  })

  it('refuse a certificate without its key', () => {
    process.env = { ...env, TLS_CERT: 'c.pem', TLS_KEY: '' }
    expect(() => loadConfig()).toThrow('TLS_CERT and TLS_KEY')
  })
})
