/*
 * Sends requests larger than the app accepts and checks that each refusal still comes in the usual
 * envelope, with code 1002, a message and null data. The HTTP status depends on what is too large:
 * 200 for a body or a file, 431 for an address or headers. One app and one socket client serve all
 * the cases in turn.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, multipart, PNG_BYTES } from './helpers.ts'
import { overOneConnection, type Sent } from './socket-client.ts'

const app = await buildTestApp({ rateLimit: false, uploadMaxBytes: 1024 * 1024 })
const socket = await overOneConnection(app)

const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  pieces: [Buffer.from(JSON.stringify(body))],
})
/**
 * Just over 2 MiB, so about twice the 1 MiB that uploadMaxBytes allows above.
 */
const bigFile = multipart('file', 'photo.png', Buffer.concat([PNG_BYTES, Buffer.alloc(2 * 1024 * 1024)]))

describe('a request beyond what the stand-in reads', () => {
  it.each<[string, Sent, number, string]>([
    [
      'a JSON body of 3 MiB',
      { path: '/api/member/sms/code', ...json({ phone: '1'.repeat(3 * 1024 * 1024) }) },
      200,
      '请求内容过大',
    ],
    [
      'a file over the upload limit',
      { path: '/api/file/file/upload', headers: bigFile.headers, pieces: [bigFile.payload] },
      200,
      '文件过大，请重新上传',
    ],
    [
      'an address of 17 KB',
      { method: 'GET', path: `/api/health?q=${'a'.repeat(17 * 1024)}` },
      431,
      '请求地址过长',
    ],
    [
      'headers of 17 KB',
      { method: 'GET', path: '/api/health', headers: { cookie: 'a'.repeat(17 * 1024) } },
      431,
      '请求地址过长',
    ],
  ])('answers %s in the envelope', async (_, sent, status, message) => {
    const reply = await socket.send(sent)
    expect(reply.status).toBe(status)
    expect(JSON.parse(reply.body)).toEqual({ code: 1002, message, data: null })
    // A normal request must still be answered through the same client after the refusal, which the
    // next case relies on too.
    expect((await socket.send({ method: 'GET', path: '/api/health' })).status).toBe(200)
  })
})
