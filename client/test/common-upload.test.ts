/*
 * Checks the upload and lookup calls against a scripted backend: what goes over the wire and what
 * the caller gets back. Failures come back as values, not exceptions: a reason for an upload, an
 * empty list for the areas. The upload leaves showing the reason to its caller, which is why the
 * toast is checked as well.
 */
import { describe, expect, it } from 'vitest'
import { settled, useApiBackend } from './support/api-backend'

let common: typeof import('@/api/common')
const backend = useApiBackend(async () => {
  common = await import('@/api/common')
})
const { answer, answerOffWire } = backend

const UPLOAD = '/file/file/upload'
const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'licence.png', { type: 'image/png' })

describe('uploadImage', () => {
  it('posts the file as the part "file" with the site headers and the member\'s token, and yields the address', async () => {
    // The token is read from the store when the upload is sent, so it has to be set before the
    // call.
    backend.store.state.user.token = 'member-token'
    answer(UPLOAD, { status: 200, body: { code: 1000, message: '成功', data: '/files/ab12.png' } })

    expect(await common.uploadImage(picture())).toEqual({ path: '/files/ab12.png' })

    const [sent] = backend.received
    expect(sent!.method).toBe('POST')
    expect(sent!.headers).toMatchObject({ platform: 'app', site: '1', source: '1' })
    // The uploader is the only member who may attach the file later.
    expect(sent!.headers).toMatchObject({ token: 'member-token' })
    // The boundary has to be in the header, because the receiver splits the body by it. A content
    // type set by hand to plain multipart/form-data would make the parts unreadable.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent!.body).toContain('name="file"; filename="licence.png"')
  })

  // The backend's own message is passed on whatever the HTTP status, be it 200, 413 or 500. The
  // fixed text is used when the reply is no envelope, as with the plain 'Bad Gateway'.
  it.each([
    ['a failure code', 200, { code: 1001, message: '仅支持上传图片', data: null }, '仅支持上传图片'],
    ['a too large file', 413, { code: 1001, message: '文件过大，请重新上传' }, '文件过大，请重新上传'],
    ['an HTTP 500 with its message', 500, { code: 5000, message: '服务器开小差了' }, '服务器开小差了'],
    ['a reply that is not an envelope', 502, 'Bad Gateway', '上传失败，请重新上传'],
  ])('yields the reason of %s and shows nothing itself', async (_, status, body, reason) => {
    answer(UPLOAD, { status, body })
    expect(await common.uploadImage(picture())).toEqual({ reason })
    // Waits before looking at the toast, since one shown slightly later would otherwise go
    // unnoticed.
    await settled()
    expect(backend.toast).not.toHaveBeenCalled()
  })

  it('refuses a file above the backend limit before sending it', async () => {
    // One byte over 5 MiB, the smallest file that must be refused. The empty list of received
    // requests shows that the size is checked before sending.
    const big = new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' })
    expect(await common.uploadImage(big)).toEqual({ reason: '图片过大，请重新上传' })
    await settled()
    expect(backend.received).toEqual([])
    expect(backend.toast).not.toHaveBeenCalled()
  })
})

describe('lookups', () => {
  // The sending helper is part of the row because the reply without telX is registered through
  // answerOffWire. A success can thus still yield null, and callers have to be ready for it.
  it.each([
    ['the relay number', answer, { telX: '17100001234', commodityId: 7 }, '17100001234'],
    ['nothing for a success without telX', answerOffWire, {}, null],
  ])('getPrivatePhone yields %s', async (_, send, data, expected) => {
    send('/purchase/purchase/spn/commodity', {
      status: 200,
      body: { code: 1000, message: '', data },
    })
    expect(await common.getPrivatePhone(7)).toBe(expected)
    expect(backend.received[0]!.query).toEqual({ commodityId: '7' })
  })

  // A refusal with code 1001 and a bare HTTP 502 both end in an empty list, so a caller cannot
  // tell a failure from a backend without areas.
  it('getAllAreas yields the provinces, or an empty list on any failure', async () => {
    const provinces = [
      { code: '450000', name: '广西壮族自治区', areaResponses: [{ code: '450100', name: '南宁市' }] },
    ]
    answer('/manage/area/all', { status: 200, body: { code: 1000, message: '', data: provinces } })
    expect(await common.getAllAreas()).toEqual(provinces)
    answer('/manage/area/all', {
      status: 200,
      body: { code: 1001, message: '出错了', data: null },
    })
    expect(await common.getAllAreas()).toEqual([])
    answer('/manage/area/all', { status: 502 })
    expect(await common.getAllAreas()).toEqual([])
    await settled()
  })
})
