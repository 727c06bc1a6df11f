/*
 * Sends multipart uploads in pieces over a single kept-alive connection and checks that files
 * above the size limit are refused without leaving a file or a row, while a file of exactly the
 * limit is then accepted on the same connection. Both a member and a visitor without a token go
 * through this.
 */
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildTestApp, PNG_BYTES, SELLER, tokenFor } from './helpers.ts'
import { overOneConnection } from './socket-client.ts'

// A phone streams a file in pieces of 64 KiB; with a limit of whole pieces the file's bytes reach the
// limit exactly at a piece's end, where the multipart parser says "too large" by a flag alone.
const PIECE = 64 * 1024
const LIMIT = 4 * PIECE

const app = await buildTestApp({ rateLimit: false, uploadMaxBytes: LIMIT })
const socket = await overOneConnection(app)
const BOUNDARY = '----morvane-socket-boundary'

/**
 * The part's header travels as a piece of its own, so the file's bytes start at a piece boundary
 * and the fourth piece of content ends exactly at the limit.
 */
function uploadPieces(content: Buffer): Buffer[] {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\n`
  const pieces: Buffer[] = [Buffer.from(`${head}Content-Type: image/png\r\n\r\n`)]
  for (let at = 0; at < content.length; at += PIECE) pieces.push(content.subarray(at, at + PIECE))
  return [...pieces, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]
}

/**
 * Zeros pad the PNG bytes to exactly `size`, which must not be smaller than those bytes.
 */
const picture = (size: number) => Buffer.concat([PNG_BYTES, Buffer.alloc(size - PNG_BYTES.length)])

async function uploadOverSocket(content: Buffer, token?: string) {
  const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
  if (token) headers.token = token
  const reply = await socket.send({ path: '/api/file/file/upload', headers, pieces: uploadPieces(content) })
  return JSON.parse(reply.body) as { code: number; message: string; data: string | null }
}

const uploadsDir = path.join(app.config.dataDir, 'files/uploads')
/**
 * A directory that does not exist yet counts as holding no files.
 */
const storedFiles = () => (existsSync(uploadsDir) ? readdirSync(uploadsDir).length : 0)
const uploadRows = () => app.db.prepare('SELECT COUNT(*) FROM upload').pluck().get() as number

describe('an upload over a kept-alive connection', () => {
  it.each([
    ['a member', tokenFor(app, SELLER)],
    ['a visitor registering', undefined],
  ])(
    'from %s is refused whole while too large, and the next file on the connection is taken',
    async (_, token) => {
      const [files, rows] = [storedFiles(), uploadRows()]
      // One byte over, a whole piece over, a size that ends inside a piece, and three times the
      // limit.
      for (const size of [LIMIT + 1, LIMIT + PIECE, LIMIT + PIECE + 7, 3 * LIMIT]) {
        expect(await uploadOverSocket(picture(size), token), `${size} bytes`).toEqual({
          code: 1002,
          message: '文件过大，请重新上传',
          data: null,
        })
      }
      expect([storedFiles(), uploadRows()]).toEqual([files, rows])

      // The limit itself is allowed: 262,144 bytes are taken where 262,145 were refused.
      const taken = await uploadOverSocket(picture(LIMIT), token)
      expect(taken).toMatchObject({ code: 1000, data: expect.stringMatching(/^\/files\/uploads\/\w+\.png$/) })
      expect([storedFiles(), uploadRows()]).toEqual([files + 1, rows + 1])
      // A single connection shows that no refusal forced the client to reconnect.
      expect(socket.connections()).toBe(1)
    },
  )
})
