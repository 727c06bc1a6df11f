import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from './support/http-server'

// The client reads its base address when first loaded, so it is loaded once the server has its port.
let server: TestServer
let common: typeof import('@/api/common')
let platform: typeof import('@/platform')
let store: (typeof import('@/store'))['store']

beforeAll(async () => {
  server = await startTestServer()
  vi.stubEnv('VITE_API_URL', `${server.url}/api`)
  common = await import('@/api/common')
  platform = await import('@/platform')
  store = (await import('@/store')).store
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.reset()
  toast = vi.spyOn(platform, 'showToast')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  store.state.user.token = ''
  vi.restoreAllMocks()
})

const UPLOAD = '/api/file/file/upload'
const settled = () => new Promise((resolve) => setTimeout(resolve, 30))
const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'licence.png', { type: 'image/png' })

async function rejection(promise: Promise<unknown>): Promise<{ reason: unknown }> {
  return promise.then(
    (value) => {
      throw new Error(`resolved with ${JSON.stringify(value)}`)
    },
    (reason: unknown) => ({ reason }),
  )
}

describe('uploadImage', () => {
  it('posts the file as the part "file" with the site headers and no token, and yields the address', async () => {
    store.state.user.token = 'member-token'
    server.answer(UPLOAD, { status: 200, body: { code: 1000, message: '成功', data: '/files/ab12.png' } })

    expect(await common.uploadImage(picture())).toBe('/files/ab12.png')

    const [sent] = server.received
    expect(sent!.method).toBe('POST')
    expect(sent!.headers).toMatchObject({ platform: 'app', site: '1', source: '1' })
    expect(sent!.headers).not.toHaveProperty('token')
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent!.body).toContain('name="file"; filename="licence.png"')
  })

  it('rejects with the message of a failure code and shows nothing', async () => {
    server.answer(UPLOAD, { status: 200, body: { code: 1001, message: '仅支持上传图片', data: null } })
    expect(await rejection(common.uploadImage(picture()))).toEqual({ reason: '仅支持上传图片' })
    await settled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([413, 500])('rejects an HTTP %s without a value', async (status) => {
    server.answer(UPLOAD, { status, body: { code: 5000, message: '服务器开小差了' } })
    expect(await rejection(common.uploadImage(picture()))).toEqual({ reason: undefined })
    await settled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('lookups', () => {
  it.each([
    ['the relay number', { telX: '17100001234' }, '17100001234'],
    ['nothing for a success without telX', {}, null],
  ])('getPrivatePhone yields %s', async (_, data, expected) => {
    server.answer('/api/purchase/purchase/spn/commodity', {
      status: 200,
      body: { code: 1000, message: '', data },
    })
    expect(await common.getPrivatePhone(7)).toBe(expected)
    expect(server.received[0]!.query).toEqual({ commodityId: '7' })
  })

  it('getAllAreas yields the provinces, or an empty list on any failure', async () => {
    const provinces = [
      { code: '450000', name: '广西壮族自治区', areaResponses: [{ code: '450100', name: '南宁市' }] },
    ]
    server.answer('/api/manage/area/all', { status: 200, body: { code: 1000, message: '', data: provinces } })
    expect(await common.getAllAreas()).toEqual(provinces)
    server.answer('/api/manage/area/all', {
      status: 200,
      body: { code: 1001, message: '出错了', data: null },
    })
    expect(await common.getAllAreas()).toEqual([])
    server.answer('/api/manage/area/all', { status: 502 })
    expect(await common.getAllAreas()).toEqual([])
    await settled()
  })
})
