/*
 * Runs the HTTP transport against a real local server instead of a mock, so that encoding, headers
 * and multipart bodies are checked as they arrive. The server records each request in `seen` and
 * picks its reply by the path, with a 200 envelope as the default. A test sends a request, then
 * looks at the returned value and at `last()`. The record is shared by all tests and is not
 * emptied, so only its newest entry is meaningful.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { downloadFile, request, uploadFile } from '@/platform/http'

interface Seen {
  method?: string
  url?: string
  type?: string
  body: string
}

let server: Server
let base = ''
const seen: Seen[] = []

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = ''
    // Latin-1 turns each byte into one character, so binary file parts pass through unbroken. Text
    // outside ASCII would not read back as written.
    req.setEncoding('latin1')
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => resolve(body))
  })
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The test page and this server are different origins, as the app and a remote backend would be.
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', '*')
    // The browser's preflight is answered before anything is recorded, so `last()` is the request
    // itself and not its preflight.
    if (req.method === 'OPTIONS') return res.writeHead(204).end()
    const body = await read(req)
    seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body })
    if (req.url === '/silent') return // never answers
    if (req.url === '/text') return res.end('not json')
    if (req.url === '/broken')
      return res
        .writeHead(500, { 'content-type': 'application/json' })
        .end('{"code":500,"message":"服务器错误"}')
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":1000,"message":"","data":null}')
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // `close()` alone waits for open connections to end, and the `/silent` request or a kept-alive
  // socket could hold one open.
  server.closeAllConnections()
  server.close()
})

const last = () => seen[seen.length - 1]!

describe('http transport', () => {
  it('sends GET data as query parameters, each value encoded once, leaving out empty ones', async () => {
    const reply = await request({
      url: `${base}/api/x?fixed=1`,
      data: { spam: 'a+b/c==', name: '花椒', page: 2, none: undefined, nothing: null },
    })
    expect(reply).toEqual({ statusCode: 200, data: { code: 1000, message: '', data: null } })
    // The server sees only path and query, so `base` is needed to parse it as a full URL.
    const query = new URL(last().url!, base).search
    // The query already in the address stays first and the data follows after `&`. `a+b/c==`
    // becomes `a%2Bb%2Fc%3D%3D`; encoding it twice would show `%252B`. Undefined and null leave no
    // key behind.
    expect(query).toBe('?fixed=1&spam=a%2Bb%2Fc%3D%3D&name=%E8%8A%B1%E6%A4%92&page=2')
  })

  it('sends POST data as a JSON body, and an empty object when there is none', async () => {
    await request({
      url: `${base}/api/x`,
      method: 'POST',
      data: { current: 1, pageSize: 10 },
      header: { token: 't' },
    })
    expect(last()).toMatchObject({
      method: 'POST',
      type: 'application/json',
      body: '{"current":1,"pageSize":10}',
    })
    await request({ url: `${base}/api/x`, method: 'POST' })
    expect(last().body).toBe('{}')
  })

  it('resolves any HTTP reply with its status, and a body that is not JSON as text', async () => {
    // A 500 resolves like any reply, so callers must look at `statusCode`; rejection is kept for
    // requests that got no reply.
    await expect(request({ url: `${base}/broken` })).resolves.toEqual({
      statusCode: 500,
      data: { code: 500, message: '服务器错误' },
    })
    await expect(request({ url: `${base}/text` })).resolves.toEqual({ statusCode: 200, data: 'not json' })
  })

  it('rejects with errMsg when no reply arrives in time or the server cannot be reached', async () => {
    await expect(request({ url: `${base}/silent`, timeout: 200 })).rejects.toMatchObject({
      errMsg: '请求超时',
    })
    // Nothing is expected to listen on port 1, so the connection fails at once and gives a
    // different message from the timeout above.
    await expect(request({ url: 'http://127.0.0.1:1/api/x' })).rejects.toMatchObject({
      errMsg: '网络连接失败',
    })
  })

  it('uploads one file as a multipart part beside the form fields', async () => {
    const file = new File(['PNGDATA'], 'voucher.png', { type: 'image/png' })
    const reply = await uploadFile({ url: `${base}/api/upload`, file, formData: { kind: 'pay' } })
    expect(reply.statusCode).toBe(200)
    expect(last().type).toMatch(/^multipart\/form-data; boundary=/)
    // In a multipart body a blank line parts the headers from the value, hence the two CRLF pairs
    // before `pay`.
    expect(last().body).toContain('name="kind"\r\n\r\npay')
    expect(last().body).toContain('name="file"; filename="voucher.png"')
    expect(last().body).toContain('PNGDATA')
  })

  it('downloads a document to an object URL whatever the status', async () => {
    const reply = await downloadFile(`${base}/broken`)
    expect(reply.statusCode).toBe(500)
    expect(reply.tempFilePath).toMatch(/^blob:/)
  })
})
