import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from './support/http-server'

const keys = generateKeyPairSync('rsa', { modulusLength: 3072 })
const publicKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const open = (sealed: string) =>
  privateDecrypt(
    { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(sealed, 'base64'),
  ).toString('utf8')

let server: TestServer
let credential: typeof import('@/api/credential')
let platform: typeof import('@/platform')

beforeAll(async () => {
  server = await startTestServer()
  vi.stubEnv('VITE_API_URL', `${server.url}/api`)
  credential = await import('@/api/credential')
  platform = await import('@/platform')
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
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const keyReply = { status: 200, body: { code: 1000, message: '', data: { publicKey } } }
const keyRequests = () => server.received.filter((r) => r.path === '/api/security/public-key')

describe('transformCredential', () => {
  it('seals the UTF-8 text so that only the private key opens it, fetching the key once', async () => {
    server.answer('/api/security/public-key', keyReply)
    const password = '花椒八角桂皮香叶'.repeat(12) + '#Demo@2026'
    const sealed = await credential.transformCredential(password)
    const again = await credential.transformCredential(password)

    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(open(sealed)).toBe(password)
    // OAEP pads at random: the same text never travels twice in the same form.
    expect(again).not.toBe(sealed)
    expect(open(again)).toBe(password)
    expect(keyRequests()).toHaveLength(1)
  })
})

describe('sealOrWarn', () => {
  it('tells the member when the page is not in a secure context', async () => {
    vi.stubGlobal('crypto', {})
    expect(await credential.sealOrWarn('Demo@2026')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: credential.NO_SECURE_CONTEXT, icon: 'none', duration: 3000 })
    expect(server.received).toEqual([])
  })

  it('says so when the key cannot be had, and asks for it again next time', async () => {
    vi.resetModules()
    const fresh = await import('@/api/credential')
    const freshPlatform = await import('@/platform')
    const freshToast = vi.spyOn(freshPlatform, 'showToast')
    server.answer('/api/security/public-key', { status: 502, body: {} })
    expect(await fresh.sealOrWarn('Demo@2026')).toBeNull()
    expect(freshToast).toHaveBeenCalledWith({
      title: '获取加密公钥失败，请稍后重试',
      icon: 'none',
      duration: 3000,
    })

    server.answer('/api/security/public-key', keyReply)
    expect(open((await fresh.sealOrWarn('Demo@2026'))!)).toBe('Demo@2026')
    expect(keyRequests()).toHaveLength(2)
  })
})
