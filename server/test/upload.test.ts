/*
 * Sends files to the upload endpoint and checks what is stored, what is answered and what is
 * refused. The answered path serves both as the public address and as the location below the data
 * directory, so a test can follow one upload from disk to response. The size limit is set to 2048
 * bytes to keep the oversized case small.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildTestApp, PNG_BYTES, upload } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false, uploadMaxBytes: 2048 })

describe('file upload', () => {
  it('stores a picture under a new name and serves it back at the answered path', async () => {
    // The sent name tries to climb out of the folder; the pattern below shows that none of it
    // survives except the extension, which fits the content.
    const reply = await upload(app, 'file', '../../evil.png', PNG_BYTES)
    expect(reply.code).toBe(1000)
    expect(reply.data).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
    expect(readFileSync(path.join(app.config.dataDir, reply.data))).toEqual(PNG_BYTES)
    const served = await app.inject(reply.data)
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload).toEqual(PNG_BYTES)
  })

  // Each buffer holds little more than the opening bytes of its format, and the file is named
  // .bin, so the extension can only come from the content.
  it.each([
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1')],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')],
    ['pdf', Buffer.from('%PDF-1.7\n')],
  ])('takes a %s file by its content', async (ext, content) => {
    expect((await upload(app, 'file', 'anything.bin', content)).data).toMatch(new RegExp(`\\.${ext}$`))
  })

  // The oversized file starts as a valid PNG and the one in the wrong part is a valid PNG, so only
  // the size or the part name can be the reason for refusing them.
  it.each([
    [
      'a text file named .png',
      'file',
      Buffer.from('just some words'),
      '仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件',
    ],
    ['an empty file', 'file', Buffer.alloc(0), '上传的文件是空的，请重新选择'],
    [
      'a file larger than the limit',
      'file',
      Buffer.concat([PNG_BYTES, Buffer.alloc(4096)]),
      '文件过大，请重新上传',
    ],
    ['a file in another part', 'picture', PNG_BYTES, '请选择要上传的文件'],
  ])('refuses %s', async (_case, field, content, message) => {
    const reply = await upload(app, field, 'photo.png', content)
    expect(reply.code).not.toBe(1000)
    expect(reply.message).toBe(message)
  })

  it('refuses a request without a multipart body', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/file/file/upload', payload: { file: 'x' } })
    expect(res.json()).toMatchObject({ code: 1001, message: '请选择要上传的文件' })
  })

  it('keeps no file of a refused upload', async () => {
    const dir = path.join(app.config.dataDir, 'files/uploads')
    // The folder may not exist before a first upload is stored; that counts as empty.
    const stored = () => (existsSync(dir) ? readdirSync(dir) : [])
    const before = stored()
    await upload(app, 'file', 'a.png', Buffer.from('not a picture'))
    expect(stored()).toEqual(before)
  })
})
